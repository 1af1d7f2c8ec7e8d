// Changed demo replies for one page: the real reply is fetched from the demo server, edited and handed back.
import type { Page } from '@playwright/test';

type Json = Record<string, unknown>;

/** Serves the content document through `edit` (which changes it in place or returns a new one). */
export async function routeContent<T = Json>(page: Page, edit: (doc: T) => T | void): Promise<void> {
  await page.route('**/umbraco/api/v3app/getappinfo*', async (route) => {
    const reply = await route.fetch();
    const doc = (await reply.json()) as T;
    const changed = edit(doc) ?? doc;
    await route.fulfill({ response: reply, contentType: 'application/json', body: JSON.stringify(changed) });
  });
}

/** Serves the app's settings file with these APP_SETTINGS values over the demo's (the app file wins the merge). */
export async function routeSettings(page: Page, overrides: Record<string, string>): Promise<void> {
  await page.route('**/config/verdalune.json', async (route) => {
    const reply = await route.fetch();
    const file = (await reply.json()) as Json & { APP_SETTINGS?: Record<string, string> };
    file.APP_SETTINGS = { ...file.APP_SETTINGS, ...overrides };
    await route.fulfill({ response: reply, contentType: 'application/json', body: JSON.stringify(file) });
  });
}
