import { Page, expect } from '@playwright/test';

import { ROUTES } from '../demo/guide/tools/site';
import './hooks';
import { startToList } from './support/startup';

// Walking a demo walk on the simulated phone: its map, the legs of its route, the location page's Continue.

export const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
export const activeName = (page: Page) => expect.poll(() => page.evaluate(() => window.__app!.nav.getActive()?.name));
export const stackNames = (page: Page) => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name));

export async function boot(page: Page): Promise<void> {
  // The start-up sets the position plugin up on its way to the walk list.
  await startToList(page);
  await activeName(page).toBe('ListPage');
}

/** Opens the walk's map over its info page, in `lang`, with the phone at the start of its route. */
export async function openWalkMap(page: Page, walkId: keyof typeof ROUTES, lang: 'en' | 'sv' = 'en'): Promise<void> {
  const [lat, lon] = ROUTES[walkId][0][0];
  await page.evaluate((l) => window.__demo!.lang.setAppLanguage(l), lang);
  await page.evaluate(([a, b]) => window.__sim!.position.moveTo(a, b), [lat, lon]);
  await page.evaluate(async (id) => {
    const walk = window.__demo!.appData.appData!.Walks!.find((w) => w.Id === id);
    await window.__app!.nav.push('WalkInfoPage', { walk, isOnlyWalk: false });
    await window.__app!.nav.push('MapPage', { walk });
  }, walkId);
  await activeName(page).toBe('MapPage');
  await expect.poll(() => page.evaluate(() => window.__demo!.mapPage()?.services.loader.isLoading), { timeout: 10_000 }).toBe(false);
  // The fences are in once the plugin holds one per location with fence data.
  await expect.poll(() => page.evaluate(() => window.__sim!.backgroundGeolocation.getGeofences().then((f) => f.length))).toBeGreaterThan(0);
}

/** Walks leg `leg` of the walk's route (ending inside that location's fence); resolves at its end. */
export async function walkLeg(page: Page, walkId: keyof typeof ROUTES, leg: number): Promise<void> {
  await page.evaluate(([points]) => window.__sim!.position.walk(points, { metresPerStep: 5, msPerStep: 40 }), [ROUTES[walkId][leg]] as const);
}

/** Leaves the location page as its Continue does. */
export async function continueFromLocation(page: Page): Promise<void> {
  const location = shown(page, 'WalkLocationInfoPage');
  await location.locator('ion-button.walk-continue').click();
  await activeName(page).toBe('MapPage');
}
