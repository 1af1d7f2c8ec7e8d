/*
 * Checks accessibility behaviour that depends on the running browser: computed direction, focus
 * movement, key presses and touch handling. Tests start the app through start and then read the
 * live document, comparing it before and after a language change, a dialog or a key. Focus and
 * audio position are polled because both change a little after the action that causes them. The
 * zoom test is the exception and reads the start page's viewport tag directly.
 */
import { expect, Page, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { routeLanguages } from './support/languages';
import { startToList } from './support/startup';

// What holds on every page: zoomable text, the document's language and direction, focus around dialogs and the
// audio bar's seek bar under the keyboard.

const SCREENS = 'test-results/screens';

async function start(page: Page): Promise<void> {
  await startToList(page);
}

/**
 * Reads the body's computed direction beside the two attributes, so a dir attribute that a style
 * overrides would show up as a difference.
 */
const root = (page: Page) =>
  page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir, body: getComputedStyle(document.body).direction }));

test('the start page lets the visitor zoom', async ({ page }) => {
  await page.goto('/');
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
  expect(viewport).toContain('width=device-width');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
  const max = /maximum-scale\s*=\s*([\d.]+)/.exec(viewport)?.[1];
  // Having no maximum is fine; a stated one must allow at least five times. "maximum-scale=1"
  // gives 1 and fails, while a tag without it leaves max undefined and passes.
  expect(max === undefined || Number(max) >= 5).toBe(true);
});

test.describe('right to left', () => {
  test.use({ locale: 'ar-SA' });

  test('an Arabic phone lays the app out right to left, Swedish turns it back', async ({ page }) => {
    // Arabic has to be offered before the app starts, as the language is chosen during start-up
    // from the phone's locale set above.
    await routeLanguages(page, ['ar']);
    await start(page);
    expect(await root(page)).toEqual({ lang: 'ar', dir: 'rtl', body: 'rtl' });
    // The framework's own components follow the document.
    const toolbar = page.locator('ion-toolbar').first();
    // The first page may have no toolbar; the direction is checked only if there is one.
    if (await toolbar.count()) expect(await toolbar.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
    const back = page.locator('[data-page="ListPage"] .header-button[function="Back"] .header-button-icon');
    await expect(back).toBeVisible();
    // Back points right, the way back in a right-to-left layout; the map is never mirrored this way.
    expect(await back.evaluate((el) => getComputedStyle(el).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    await expectAccessible(page);
    await page.screenshot({ path: `${SCREENS}/rtl-ar.png` });

    // The language changes without a reload, so the same back button is measured again: the
    // mirroring matrix must be gone and its transform "none".
    await page.evaluate(() => window.__demo!.lang.setAppLanguage('sv'));
    expect(await root(page)).toEqual({ lang: 'sv', dir: 'ltr', body: 'ltr' });
    expect(await back.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  });
});

// The framework moves the focus itself; this holds both kinds of dialog to it: a confirm and a page shown as a modal.
test.describe('focus around dialogs', () => {
  test.use({ locale: 'en-US' });
  // Tells whether the focused element is the given tag or lies inside it. With nothing focused the
  // answer is false.
  const focusIn = (page: Page, tag: string) => page.evaluate((t) => !!document.activeElement?.closest(t), tag);

  test('a confirm takes the focus when it opens and gives it back when it closes', async ({ page }) => {
    await start(page);
    // Gives the page a focused button of its own, so there is a known element for the focus to
    // return to when the dialog closes.
    await page.evaluate(() => {
      const b = document.createElement('button');
      b.id = 'opener';
      b.textContent = 'Opener';
      document.body.append(b);
      b.focus();
    });
    await page.evaluate(() => {
      // The result is dropped with void, so evaluate returns at once and the test can go on to
      // work with the open dialog.
      void window.__demo!.popup.showConfirm({ title: 'Remove tour', message: 'Do you want to remove this tour?', ok: 'Remove', cancel: 'Keep' }, () => {});
    });
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect.poll(() => focusIn(page, 'ion-alert')).toBe(true);
    await expectAccessible(page, 'ion-alert');
    // Escape closes the confirm without choosing a button, and the focus must come back on this
    // path too.
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('opener');
  });

  test('the number pad, opened from the footer by keyboard, takes the focus and gives it back to its button', async ({ page }) => {
    await start(page);
    await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
    // Finds the whole footer entry by the icon inside it, because the entry is the element that
    // takes the focus and gets it back.
    const button = page.locator('[data-page="ListPage"] navigator .navNode').filter({ has: page.locator('[function="Open Numpad"]') });
    await expect(button).toBeVisible();
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal page-numpad')).toBeVisible();
    await expect.poll(() => focusIn(page, 'ion-modal')).toBe(true);
    await page.locator('ion-modal ion-header').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Compares the element itself with the focused one, so focus landing on a neighbouring footer
    // entry would not pass.
    await expect.poll(() => button.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});

test('the seek bar answers the keyboard', async ({ page }) => {
  await start(page);
  // Fixes the language, since the button and the seek bar are found below by their English names.
  await page.evaluate(() => window.__demo!.lang.setAppLanguage('en'));
  await page.evaluate(() => window.__demo!.showAudioPlayer({ walkId: 1001, locationId: 1103 }));
  const seek = page.locator('#demo-audio audio-player input[type="range"]');
  // The play button marks the clip as loaded. Keys pressed earlier would act on a bar without a
  // clip.
  await expect(page.getByRole('button', { name: 'Play Audio' })).toBeVisible({ timeout: 10_000 });
  await expect(seek).toHaveAccessibleName('Audio position');
  await seek.focus();
  await page.keyboard.press('End');
  // The English clip lasts about 3.2 s, so End must land beyond 3 s and Home below 0.5 s.
  await expect.poll(() => page.evaluate(() => window.__demo!.audio.getPositionInSeconds())).toBeGreaterThan(3);
  await page.keyboard.press('Home');
  await expect.poll(() => page.evaluate(() => window.__demo!.audio.getPositionInSeconds())).toBeLessThan(0.5);
  // One press from near the start must carry the clip past 3 s, so on this short clip a single
  // arrow step reaches close to its end.
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => page.evaluate(() => window.__demo!.audio.getPositionInSeconds())).toBeGreaterThan(3);
});

test('the map keeps pinch and drag to itself while the page may zoom', async ({ page }) => {
  await start(page);
  await page.evaluate(() =>
    window.__demo!.showMap({ elemId: 'map', center: [59.2742, 17.7025], zoom: 16, minZoom: 12, maxZoom: 18, mapboxUser: 'demo', customMapUrl: 'verdalune-park', mapboxAccessToken: 'demo-token' }),
  );
  const viewport = page.locator('.ol-viewport').first();
  await expect(viewport).toBeAttached({ timeout: 15_000 });
  // With touch-action "none" the browser leaves gestures on the map to the map's own handlers, so
  // a pinch there does not zoom the page.
  expect(await viewport.evaluate((el) => getComputedStyle(el).touchAction)).toBe('none');
});
