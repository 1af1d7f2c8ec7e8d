/*
 * Checks which language the app's language service settles on for a given browser locale and list
 * of supported codes, and what its picker does on Cancel and Ok. Each test goes through
 * initLanguages first, because that call starts the app and also creates window.__menu, the object
 * openPicker and state dereference. The picker test then opens the alert, clicks in it, waits
 * until it is gone and reads the result back from the page.
 */
import { expect, Page, test } from '@playwright/test';
import { firstPhoneStart } from './support/startup';

declare global {
  interface Window {
    /** The plain menu object these tests hand to the language service. */
    __menu?: { languageOpened: boolean };
  }
}

/** Starts the app and initialises the language service with settings made here and a plain menu object. */
async function initLanguages(page: Page, supported: string[]): Promise<string> {
  // The start-up runs its own language step first; the settings made here come after it.
  await firstPhoneStart(page);
  return page.evaluate(async (supportedCodes) => {
    const LANGUAGES: Record<string, { AppText: Record<string, string> }> = {};
    for (const code of ['sv', 'en', 'de']) LANGUAGES[code] = { AppText: { hello: `hello ${code}` } };
    window.__menu = { languageOpened: false };
    const chosen = await window.__demo!.lang.init(
      { APP_LANGUAGE: { default: 'en', supported: JSON.stringify(supportedCodes) }, APP_SETTINGS: { CONF_EnableGoogleAnalytics: 'false' }, LANGUAGES },
      window.__menu,
    );
    return chosen.Code!;
  }, supported);
}

const openPicker = (page: Page) =>
  page.evaluate(() => {
    // init leaves the flag false, so it is raised here; otherwise the later check for false would
    // pass even if the service never cleared it.
    window.__menu!.languageOpened = true;
    // evaluate waits for the returned promise, so it must settle while the alert is still open for
    // the tests to click in it.
    return window.__demo!.lang.onSelectLang([]);
  });

const state = (page: Page) =>
  page.evaluate(() => {
    return { code: window.__demo!.lang.currentLangCode, opened: window.__menu!.languageOpened };
  });

test.describe('language picker', () => {
  test.use({ locale: 'en-US' });

  test('Cancel keeps the language and clears languageOpened; Ok switches it', async ({ page }) => {
    expect(await initLanguages(page, ['sv', 'en', 'de'])).toBe('en');

    await openPicker(page);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Language');
    const radios = alert.locator('button.alert-radio-button');
    await expect(radios).toHaveText(['Svenska', 'English', 'Deutsch']);
    expect(await radios.evaluateAll((els) => els.map((e) => e.getAttribute('lang')))).toEqual(['sv', 'en', 'de']);
    await expect(alert).toHaveAttribute('lang', 'en');
    await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');

    // Deutsch is selected before Cancel, so a code still at en shows that the pending choice was
    // dropped.
    await radios.nth(2).click();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    expect(await state(page)).toEqual({ code: 'en', opened: false });

    await openPicker(page);
    await page.locator('ion-alert button.alert-radio-button', { hasText: 'Deutsch' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await state(page)).toEqual({ code: 'de', opened: false });
  });
});

test.describe('phone language', () => {
  // The supported list holds plain sv, so sv-FI has to match without its region.
  test.use({ locale: 'sv-FI' });

  test('a phone in sv-FI gets Swedish when the settings support it, and the event is sent', async ({ page }) => {
    expect(await initLanguages(page, ['sv', 'en'])).toBe('sv');
    const events = await page.evaluate(() => window._paq?.filter((c) => c[0] === 'trackEvent'));
    expect(events).toContainEqual(['trackEvent', 'Language', 'Set', 'sv', undefined, { dimension3: 'sv' }]);
  });

  // The default en stands second in the list, so this result cannot come from taking the first
  // supported code, de.
  test('without Swedish among the supported codes it gets the default', async ({ page }) => {
    expect(await initLanguages(page, ['de', 'en'])).toBe('en');
  });
});
