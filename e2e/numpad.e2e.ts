/*
 * Enters numbers on the pad in its three settings: a modal over the walk list, a page pushed by a
 * link, and web mode. The tests check which location opens, what message appears and what is left
 * on the view stack. Where nothing should happen, they first wait more than a second, so that a
 * delayed opening would show up.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { active, boot, openLink, shown, stats, views } from './support/guide-pages';

const SCREENS = 'test-results/screens';
const numpadButton = (page: Page) => shown(page, 'ListPage').locator('navigator .navNode').filter({ has: page.locator('[function="Open Numpad"]') });
/**
 * `exact` is needed because Playwright otherwise matches part of a name, so '1' would fit any
 * label containing that digit. The search stays inside the grid, which keeps the header's buttons
 * out.
 */
const key = (pad: ReturnType<Page['locator']>, name: string) => pad.locator('.numpad-grid').getByRole('button', { name, exact: true });

/**
 * Needs ListPage on screen, since the button is taken from its footer. The returned locator is
 * limited to the modal, so later lookups cannot hit the list behind it.
 */
async function openPad(page: Page) {
  await numpadButton(page).click();
  const pad = page.locator('ion-modal page-numpad');
  await expect(pad).toBeVisible();
  await expectAccessible(page);
  return pad;
}

test.describe('the number pad on the simulated phone', () => {
  test('1, 2 opens location 1202, closes the pad and records the match', async ({ page }) => {
    await boot(page);
    const pad = await openPad(page);
    await expect(pad.locator('ion-input.numpad-input')).toBeVisible();
    await expect(pad.locator('.numpad-grid ion-button')).toHaveCount(12);
    await page.screenshot({ path: `${SCREENS}/numpad.png` });
    // The two clicks must be read together as 12, which leads to location 1202; acting on the 1
    // alone would break the checks below.
    await key(pad, '1').click();
    await key(pad, '2').click();
    await active(page).toBe('WalkLocationInfoPage');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await page.evaluate(() => (window.__app!.nav.getActive()!.params['walkLocation'] as { Id: number }).Id)).toBe(1202);
    expect(await views(page)).toEqual(['ListPage', 'WalkLocationInfoPage']);
    expect(await page.evaluate(() => window.__demo!.menu.numpadOpened)).toBe(false);
    await expect(page.locator('navigator .navNode.active [function="Open Numpad"]')).toHaveCount(0);
    const sent = await stats(page);
    // Compares the full list of Numpad events, so a second one, such as a match for 1 alone, would
    // fail. The page view is looked up with toContainEqual because the log holds other calls too.
    expect(sent.filter((c) => c[0] === 'trackEvent' && c[1] === 'Numpad')).toEqual([['trackEvent', 'Numpad', 'Matched', '1202', null, null]]);
    expect(sent).toContainEqual(['trackPageView', 'Numpad']);
  });

  test('9 is not found and the pad stays; backspace to nothing clears the message', async ({ page }) => {
    await boot(page);
    const pad = await openPad(page);
    await key(pad, '9').click();
    await expect(pad.locator('.numpad-message')).toHaveText('No location has that number');
    await expect(pad).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `${SCREENS}/numpad-not-found.png` });
    await key(pad, 'Backspace').click();
    await expect(pad.locator('.numpad-message')).toHaveText('');
    // The message is already empty here; the pause and second check make sure that nothing left
    // over from the 9 writes it again.
    await page.waitForTimeout(1300);
    await expect(pad.locator('.numpad-message')).toHaveText('');
    expect(await views(page)).toEqual(['ListPage']);
  });

  test('1 then Close opens nothing', async ({ page }) => {
    await boot(page);
    const pad = await openPad(page);
    await key(pad, '1').click();
    await pad.locator('ion-header').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Gives a lookup started by the 1 time to open a page. Checked at once, the stack would look
    // right even if closing had not stopped it.
    await page.waitForTimeout(1500);
    expect(await views(page)).toEqual(['ListPage']);
  });

  test('the focused field hides the grid and keeps "07" as typed', async ({ page }) => {
    await boot(page);
    const pad = await openPad(page);
    const input = pad.locator('ion-input.numpad-input input');
    await input.click();
    await expect(pad.locator('.numpad-grid')).toHaveCount(0);
    // Sent key by key, as a person types. The leading zero must stay: turned into a number, "07"
    // would come back as 7.
    await input.pressSequentially('07');
    await expect(input).toHaveValue('07');
    await expect(pad.locator('.numpad-message')).toHaveText('No location has that number');
    await page.screenshot({ path: `${SCREENS}/numpad-field-focused.png` });
    await input.blur();
    await expect(pad.locator('.numpad-grid')).toBeVisible();
  });

  test('a link to /number/12 pushes an empty pad', async ({ page }) => {
    await boot(page);
    // The pad arrives as a page on the stack, so it is looked up by page name, not inside
    // ion-modal. The 12 in the link is neither filled in nor acted on, though typing 12 opens a
    // location.
    await openLink(page, 'verdalune:/number/12');
    await active(page).toBe('NumpadPage');
    const pad = shown(page, 'NumpadPage');
    await expect(pad.locator('ion-input.numpad-input input')).toHaveValue('');
    await expect(pad.locator('.numpad-message')).toHaveText('');
    await page.waitForTimeout(1200);
    expect(await views(page)).toEqual(['ListPage', 'NumpadPage']);
    await expectAccessible(page);
  });
});

test('in web mode the pad has only its grid', async ({ page }) => {
  await boot(page, true);
  await page.evaluate(() => window.__app!.nav.push('NumpadPage'));
  const pad = shown(page, 'NumpadPage');
  await expect(pad.locator('.numpad-grid')).toBeVisible();
  await expect(pad.locator('ion-input')).toHaveCount(0);
  await key(pad, '4').click();
  // In this mode the typed digits appear in a plain display, as there is no input field. The
  // single digit 4 is enough to open location 1104, with no confirming key.
  await expect(pad.locator('.numpad-display')).toHaveText('4');
  await active(page).toBe('WalkLocationInfoPage');
  expect(await page.evaluate(() => (window.__app!.nav.getActive()!.params['walkLocation'] as { Id: number }).Id)).toBe(1104);
});
