// The demo guide ships Swedish and English; these serve its settings with more of the app's shipped languages.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Route } from '@playwright/test';

type Settings = { APP_LANGUAGE: { default: string; supported: string }; LANGUAGES: Record<string, unknown> };

const shipped = (): Settings => JSON.parse(readFileSync(path.resolve('src/assets/data/default.json'), 'utf8'));

/** Adds `codes` to the guide's supported languages, each with the app's own interface texts. */
export async function routeLanguages(page: Page, codes: string[]): Promise<void> {
  const app = shipped();
  await page.route('**/config/default.json', async (route: Route) => {
    const settings: Settings = await (await route.fetch()).json();
    const supported: string[] = JSON.parse(settings.APP_LANGUAGE.supported);
    for (const code of codes) {
      if (!supported.includes(code)) supported.push(code);
      settings.LANGUAGES[code] ??= app.LANGUAGES[code];
    }
    settings.APP_LANGUAGE.supported = JSON.stringify(supported);
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(settings) });
  });
}
