/*
 * Plays real clips through the audio bar and compares the visible controls with the audio service
 * and the simulated phone. Tests load the app with start, or webStart for the web mode, and then
 * call show to place a bar for one location. A visible Play button is the sign that a clip is
 * loaded, so they wait for it before tapping. Positions are compared with some leeway because the
 * clips run in real time. The autoplay cases launch browsers of their own.
 */
import { Browser, Page, chromium, expect, test } from '@playwright/test';
import { webStart } from './support/startup';
import { expectAccessible } from './support/accessibility';
import type { DemoHooks } from './hooks';

// The audio bar as a visitor uses it, on the guide's own clips: the Manor (3.6 s in Swedish, 3.2 s in English) and
// the Gatehouse of the walk "The Manor and Moon Lake".

type ShowRequest = Parameters<DemoHooks['showAudioPlayer']>[0];
const WALK = 1001;
const GATE = 1101;
const MANOR = 1103;

/**
 * Waits until the start-up steps read "loaded", since the hooks used afterwards need the guide's
 * data. The language is changed only after that, and is left as the app chose it when none is
 * given.
 */
async function start(page: Page, path = '/', lang?: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator('#start-steps')).toHaveAttribute('data-steps', 'loaded', { timeout: 20_000 });
  if (lang) await page.evaluate((code) => window.__demo!.lang.setAppLanguage(code), lang);
}

async function show(page: Page, request: ShowRequest): Promise<void> {
  await page.evaluate((r) => window.__demo!.showAudioPlayer(r), request);
}

const bar = (page: Page) => page.locator('#demo-audio audio-player');
/**
 * The position the service last noted, read without asking the track. It can lag behind
 * readPosition while a clip plays.
 */
const position = (page: Page) => page.evaluate(() => window.__demo!.audio.lastPosition);
/** Asks the track for its position (as the bar's timer does). */
const readPosition = (page: Page) => page.evaluate(() => window.__demo!.audio.getPositionInSeconds());


test.describe('audio bar, phone simulation', () => {
  test('a location clip plays on a tap; Pause holds the position and Play goes on from there', async ({ page }) => {
    await start(page, '/', 'sv');
    await show(page, { walkId: WALK, locationId: MANOR });
    await expect(bar(page).locator('ion-spinner')).toBeVisible();
    const play = page.getByRole('button', { name: 'Spela upp ljudet' });
    await expect(play).toBeVisible({ timeout: 10_000 });
    // The 3.6 s clip is shown as 0:03, so the bar cuts off the fraction instead of rounding to
    // 0:04.
    await expect(bar(page).locator('.audio-player-times')).toHaveText(/0:00\s*0:03/);
    await expectAccessible(page, '#demo-audio');
    await page.screenshot({ path: 'test-results/audio-bar-sv-loaded.png' });

    await play.click();
    const pause = page.getByRole('button', { name: 'Pausa ljudet' });
    await expect(pause).toBeVisible();
    await expect(bar(page).locator('.audio-player-elapsed')).toHaveText('0:01', { timeout: 3000 });
    await expectAccessible(page, '#demo-audio');
    await page.screenshot({ path: 'test-results/audio-bar-sv-playing.png' });
    await pause.click();
    await expect(play).toBeVisible();
    // The bar has shown 0:01 by now, so the held position must be close to a second or more.
    const held = await readPosition(page);
    expect(held).toBeGreaterThan(0.9);
    // A clip still running would move on by about 0.7 s in this time, while the comparison below
    // allows less than 0.05 s.
    await page.waitForTimeout(700);
    expect(await readPosition(page)).toBeCloseTo(held, 1);

    await play.click();
    // The lower limit shows that the clip moves again. The upper one shows that it went on from
    // the held position without a jump ahead.
    await expect.poll(() => readPosition(page), { timeout: 3000 }).toBeGreaterThan(held + 0.2);
    const resumed = await readPosition(page);
    expect(resumed).toBeLessThan(held + 1.5);
    // The whole clip plays to its end, once.
    await expect(play).toBeVisible({ timeout: 5000 });
    // The outer list has a single entry, so pausing and resuming kept to one track. That track saw
    // three play calls, all with the same options.
    expect(await page.evaluate(() => window.__sim!.audio.tracks.map((t) => t.plays))).toEqual([
      [{ numberOfLoops: 1, playAudioWhenScreenIsLocked: true }, { numberOfLoops: 1, playAudioWhenScreenIsLocked: true }, { numberOfLoops: 1, playAudioWhenScreenIsLocked: true }],
    ]);
  });

  test('a tap at a quarter of the seek bar moves near a quarter', async ({ page }) => {
    await start(page);
    await show(page, { walkId: WALK, locationId: MANOR });
    await expect(page.getByRole('button', { name: 'Play Audio' })).toBeVisible({ timeout: 10_000 });
    const duration = await page.evaluate(() => window.__demo!.audio.getDuration());
    const range = bar(page).locator('input[type=range]');
    // The bar's place is measured in the browser and the click is made with the mouse at a quarter
    // of its width, so the real hit position is tested.
    const box = (await range.boundingBox())!;
    await page.mouse.click(box.x + box.width / 4, box.y + box.height / 2);
    // For a clip of 3.2 s a quarter is 0.8 s, and the limits accept 0.48 to 1.12 s. The leeway
    // covers the width of the handle and the step of the bar.
    await expect.poll(() => position(page)).toBeGreaterThan(duration * 0.15);
    expect(await position(page)).toBeLessThan(duration * 0.35);
    await page.screenshot({ path: 'test-results/audio-bar-en-sought.png' });
  });

  test("another location's bar stops the first; the first shown again resumes at its stored position", async ({ page }) => {
    await start(page);
    await show(page, { walkId: WALK, locationId: MANOR, autoPlay: true });
    await expect(page.getByRole('button', { name: 'Pause Audio' })).toBeVisible({ timeout: 10_000 });
    // The bar's timer reads and stores the position every second.
    await expect.poll(() => position(page), { timeout: 3000 }).toBeGreaterThan(0.5);
    // Taken while the clip is playing; the value must still be there after the other location's
    // bar has replaced this one.
    const stored = await position(page);

    await show(page, { walkId: WALK, locationId: GATE, disabled: true });
    // Read in one go, so the three values belong to the same moment. The single released entry
    // means that the first track was let go and the locked bar made none of its own.
    const state = await page.evaluate(() => ({
      playing: window.__demo!.audio.playing,
      released: window.__sim!.audio.tracks.map((t) => t.released),
      lock: window.__sim!.musicControls.current,
    }));
    expect(state).toEqual({ playing: false, released: [true], lock: null });
    await expect(page.getByRole('button', { name: 'Play Audio' })).toHaveClass(/audio-player-locked/);
    await expectAccessible(page, '#demo-audio');
    await page.screenshot({ path: 'test-results/audio-bar-en-locked.png' });
    // The locked button can still be tapped, but it answers with a message instead of playing.
    await page.getByRole('button', { name: 'Play Audio' }).click();
    expect(await page.evaluate(() => window.__sim!.plainAlert.texts)).toEqual(['The audio plays once you have arrived.']);

    await show(page, { walkId: WALK, locationId: MANOR });
    await expect(page.getByRole('button', { name: 'Play Audio' })).toBeVisible({ timeout: 10_000 });
    // The noted position is checked before the track is asked, so it must have been restored on
    // loading and not by a later reading. The last reading is allowed slightly more leeway, under
    // 0.05 s.
    expect(await position(page)).toBeCloseTo(stored, 5);
    expect(await readPosition(page)).toBeCloseTo(stored, 5);
    expect(await readPosition(page)).toBeCloseTo(stored, 1);
  });
});

test.describe('audio bar, web mode', () => {
  test('the Media Session shows the location and follows play and pause', async ({ page }) => {
    // In web mode the start-up hands over to the walk list after the welcome slide.
    await webStart(page);
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/list');
    // The web mode has no simulated phone, so the checks below use the browser's own Media
    // Session.
    expect(await page.evaluate(() => window.__sim)).toBeUndefined();
    await show(page, { walkId: WALK, locationId: MANOR });
    const play = page.getByRole('button', { name: 'Play Audio' });
    await expect(play).toBeVisible({ timeout: 10_000 });
    const session = () =>
      page.evaluate(() => ({ title: navigator.mediaSession.metadata?.title, artist: navigator.mediaSession.metadata?.artist, state: navigator.mediaSession.playbackState }));
    // Title and state are already set once the clip is loaded, before the first tap: the location
    // as title, the walk as artist, and paused.
    await expect.poll(session).toEqual({ title: 'The Manor', artist: 'The Manor and Moon Lake', state: 'paused' });
    await play.click();
    await expect.poll(async () => (await session()).state).toBe('playing');
    await page.getByRole('button', { name: 'Pause Audio' }).click();
    await expect.poll(async () => (await session()).state).toBe('paused');
  });
});

// Under the second policy the browser refuses sound until the visitor has acted on the page, so a
// clip started before the tap would be blocked. The tap must lead to lasting playback under both.
for (const policy of ['no-user-gesture-required', 'document-user-activation-required']) {
  test(`with the autoplay policy ${policy}, the first tap on Play keeps playing`, async () => {
    const use = test.info().project.use;
    const launch = use.launchOptions ?? {};
    // The policy is a launch argument and cannot be changed on a running browser, so each case
    // starts its own and keeps the project's other arguments.
    const browser: Browser = await chromium.launch({ ...launch, args: [...(launch.args ?? []), `--autoplay-policy=${policy}`] });
    try {
      // A browser launched by hand does not take over the project's page options. Without baseURL
      // the path '/' in start could not be resolved.
      const page = await browser.newPage({ baseURL: use.baseURL, viewport: use.viewport ?? undefined });
      await start(page);
      await show(page, { walkId: WALK, locationId: MANOR });
      const play = page.getByRole('button', { name: 'Play Audio' });
      await expect(play).toBeVisible({ timeout: 10_000 });
      await play.click();
      // Passing 0.8 s shows that playback goes on, since a clip stopped right after the tap would
      // stay near zero.
      await expect.poll(() => readPosition(page), { timeout: 3000 }).toBeGreaterThan(0.8);
      expect(await page.evaluate(() => window.__demo!.audio.playing)).toBe(true);
      await expect(page.getByRole('button', { name: 'Pause Audio' })).toBeVisible();
    } finally {
      // Closes the browser even when a check fails, as the test runner does not manage this one.
      await browser.close();
    }
  });
}
