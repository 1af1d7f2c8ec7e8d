// npm run screens: the README gallery. Builds the demo when there is none (or with --build), serves it, and
// writes a phone-size PNG of each screen in each language below to docs/screens/<screen>-<language>.png.
//
// The screens are those of scripts/bench/app-screens.mjs; add one there with a line.
import { buildApp } from './build.mjs';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SCREENS, openScreen, startApp } from './bench/app-screens.mjs';
import { launchBrowser, startDemoServer } from './bench/support.mjs';

/** Each language with the phone's locale and the screens shown in it (all when not given). */
const LANGUAGES = [
  { code: 'sv', locale: 'sv-SE' },
  { code: 'en', locale: 'en-GB' },
  { code: 'ar', locale: 'ar-SA', screens: ['list'] },
];

const PORT = Number(process.env.SCREENS_PORT ?? 8396);
const OUT = path.resolve('docs/screens');
const PHONE = { width: 360, height: 780 };

if (process.argv.includes('--build') || !existsSync('www/index.html')) {
  console.log('[screens] building the demo');
  if (!buildApp(['--configuration', 'demo'], { quiet: true })) process.exit(1);
}

// The demo guide offers Swedish and English; other languages come with the app's own interface texts.
const shipped = JSON.parse(readFileSync('src/assets/data/default.json', 'utf8'));
async function offerLanguage(context, code) {
  await context.route('**/config/default.json', async (route) => {
    const settings = await (await route.fetch()).json();
    const supported = JSON.parse(settings.APP_LANGUAGE.supported);
    if (!supported.includes(code)) {
      supported.push(code);
      settings.LANGUAGES[code] ??= shipped.LANGUAGES[code];
    }
    settings.APP_LANGUAGE.supported = JSON.stringify(supported);
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(settings) });
  });
}

async function shoot(browser, lang, screens) {
  const context = await browser.newContext({ viewport: PHONE, locale: lang.locale });
  await offerLanguage(context, lang.code);
  const page = await context.newPage();
  try {
    const state = await startApp(page, `http://127.0.0.1:${PORT}`);
    for (const screen of screens) {
      if (!(await openScreen(page, state, screen, lang.code))) {
        console.log(`[screens] ${screen.name} (${lang.code}): ${screen.page} did not open; skipped`);
        continue;
      }
      const file = path.join(OUT, `${screen.name}-${lang.code}.png`);
      await page.screenshot({ path: file });
      console.log(`[screens] ${path.relative('.', file)}`);
    }
  } finally {
    await context.close();
  }
}

mkdirSync(OUT, { recursive: true });
const server = await startDemoServer(PORT);
const browser = await launchBrowser();
try {
  for (const lang of LANGUAGES) {
    const screens = lang.screens ? SCREENS.filter((s) => lang.screens.includes(s.name)) : SCREENS;
    await shoot(browser, lang, screens);
  }
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
