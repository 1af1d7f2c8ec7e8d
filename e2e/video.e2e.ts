/*
 * Opens a page with a film by link and checks the video element together with its effects
 * elsewhere: the recorded events and the orientation lock. The tests share open, which starts the
 * app, makes the list the root and follows the link. Loading and playback take their own time, so
 * their state is polled.
 */
import { Page, expect, test } from '@playwright/test';

import './hooks';
import { startToList } from './support/startup';

const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);

async function open(page: Page, link: string, name: string) {
  await startToList(page);
  await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
  await expect(shown(page, 'ListPage')).toBeVisible();
  await page.evaluate((l) => window.__sim!.deepLinks.open(l), link);
  // The locator is lazy: it is returned before the page need exist, and callers wait for it with
  // toBeVisible.
  return shown(page, name).locator('video#video-0');
}

test.describe('video player on the simulated phone', () => {
  test('the walk film plays and is recorded, keeps its poster after 2 s and has its subtitle track', async ({ page }) => {
    const video = await open(page, 'verdalune:/walk/1001', 'WalkInfoPage');
    await expect(video).toBeVisible();
    await expect(video).toHaveAttribute('poster', /.+/);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.textTracks.length)).toBe(1);
    // Passes the 2 s mark, so the poster read next is the refreshed one.
    await page.waitForTimeout(2500);
    const poster = await video.getAttribute('poster');
    // The refreshed poster must still load.
    expect(await page.evaluate((src) => new Promise((done) => {
      const img = new Image();
      img.onload = () => done(img.naturalWidth > 0);
      img.onerror = () => done(false);
      img.src = src!;
    }), poster)).toBe(true);
    // Muted because browsers may refuse to play sound without a user gesture.
    await video.evaluate((v: HTMLVideoElement) => ((v.muted = true), v.play()));
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
    await video.evaluate((v: HTMLVideoElement) => v.pause());
    const actions = await page.evaluate(() => window._paq!.filter((c) => c[0] === 'trackEvent' && c[1] === 'video').map((c) => c[2]));
    expect(actions).toEqual(['Play', 'Paused']);
  });

  test('the poster-less location film shows its first frame; full screen unlocks, leaving it locks portrait', async ({ page }) => {
    const video = await open(page, 'verdalune:/walk/1001/sv/1102', 'WalkLocationInfoPage');
    await expect(video).toBeVisible();
    expect(await video.getAttribute('poster')).toBeNull();
    // The tiny time offset makes the browser seek and paint a frame, where a film without a poster
    // could stay blank.
    await expect(video).toHaveAttribute('src', /#t=0\.0001$/);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
    // Locked first, so that the null after entering full screen proves an unlock and not just the
    // initial state.
    await page.evaluate(() => window.__sim!.orientation.lock('portrait'));
    await video.evaluate((v: HTMLVideoElement) => v.requestFullscreen());
    await expect.poll(() => page.evaluate(() => window.__sim!.orientation.locked)).toBeNull();
    await page.evaluate(() => document.exitFullscreen());
    await expect.poll(() => page.evaluate(() => window.__sim!.orientation.locked)).toBe('portrait');
  });

  test('with its poster unreachable and nothing cached the walk film still shows, from its first frame', async ({ page }) => {
    // In place before the page opens, or the poster could load first.
    await page.route('**/media/video/intro-poster.jpg*', (route) => route.abort('internetdisconnected'));
    const video = await open(page, 'verdalune:/walk/1001', 'WalkInfoPage');
    await expect(video).toBeVisible();
    await expect(video).toHaveAttribute('src', /#t=0\.0001$/);
    expect(await video.getAttribute('poster')).toBeNull();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  });
});
