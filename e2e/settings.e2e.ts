import { BrowserContext, expect, Page, test } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const WWW = path.resolve('www');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/**
 * On a phone the app's own files are installed and need no network: they are served from the build
 * folder here, while the remote settings and the content server still go to the network (and fail while the
 * context is offline).
 */
async function installApp(page: Page): Promise<void> {
  await page.route(
    (url) => !url.pathname.startsWith('/config/') && !url.pathname.startsWith('/umbraco/'),
    async (route) => {
      const { pathname } = new URL(route.request().url());
      const ext = path.extname(pathname);
      const file = path.join(WWW, ext ? path.normalize(pathname) : 'index.html');
      try {
        if (!file.startsWith(WWW + path.sep)) throw new Error('outside the app');
        await route.fulfill({ body: await readFile(file), contentType: TYPES[ext || '.html'] ?? 'application/octet-stream' });
      } catch {
        await route.fulfill({ status: 404, body: 'not found' });
      }
    },
  );
}

const steps = (page: Page) => page.locator('#start-steps');

/** The guide number the demo's merged settings carry (the app file wins over the default file). */
async function demoGuideNumber(): Promise<string> {
  const read = async (file: string) => JSON.parse(await readFile(path.resolve('demo/guide/config', file), 'utf8'));
  const [defaults, app] = [await read('default.json'), await read('verdalune.json')];
  return app.APP_SETTINGS?.CMS_GUIDE_NUMBER ?? defaults.APP_SETTINGS?.CMS_GUIDE_NUMBER ?? '';
}

async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await installApp(page);
  await context.setOffline(true);
}

test.describe('settings at start-up', () => {
  test('offline with nothing stored blocks with the alert; "Try again" online loads the settings', async ({ page, context }) => {
    await goOffline(context, page);
    await page.goto('/');

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('No Data - No Internet', { timeout: 15_000 });
    await expect(alert.locator('.alert-message')).toHaveText('No local data found and no internet connection to get new data.');
    const retry = alert.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();

    // A tap beside the alert does not let the start go on.
    await page.mouse.click(5, 5);
    await expect(retry).toBeVisible();
    await expect(steps(page)).toHaveAttribute('data-steps', 'loading');

    await context.setOffline(false);
    const remote = page.waitForResponse((r) => r.url().endsWith('/config/verdalune.json'));
    await retry.click();
    expect((await remote).status()).toBe(200);
    // The start goes on to its own prompts.
    await expect(page.locator('ion-alert', { hasText: 'No Data - No Internet' })).toHaveCount(0);
    await expect(steps(page)).toHaveAttribute('data-guide', await demoGuideNumber());
    // The language step follows with the loaded settings.
    await expect(steps(page)).toHaveAttribute('data-steps', 'loaded');
    const stored = await page.evaluate(() => window.__demo!.dataStore.get<{ APP_SETTINGS: Record<string, string> }>('config'));
    expect(stored?.data.APP_SETTINGS['CMS_GUIDE_NUMBER']).toBe(await demoGuideNumber());
  });

  test('a failing remote file falls back to the stored copy of an earlier start', async ({ page }) => {
    await page.goto('/');
    await expect(steps(page)).toHaveAttribute('data-guide', await demoGuideNumber(), { timeout: 15_000 });

    await page.route('**/config/verdalune.json', (route) => route.fulfill({ status: 503, body: 'unavailable' }));
    const failed = page.waitForResponse((r) => r.url().endsWith('/config/verdalune.json'));
    await page.reload();
    expect((await failed).status()).toBe(503);
    await expect(steps(page)).toHaveAttribute('data-guide', await demoGuideNumber(), { timeout: 15_000 });
  });
});
