// The stops of a visitor's journey: a screenshot and an accessibility check at each, and the demo server's faults.
import { Page, expect } from '@playwright/test';
import '../hooks';
import { expectAccessible } from './accessibility';

export const SHOTS = 'test-results/screens/journeys';

export const active = (page: Page) => expect.poll(() => page.evaluate(() => window.__app!.nav.getActive()?.name), { timeout: 15_000 });
export const views = (page: Page) => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name));
export const fault = (page: Page, path: string, f: Record<string, unknown>) => page.request.post('/__test/faults', { data: { path, ...f } });

/** Screenshot and accessibility check of one stop, once its transitions are over. */
export async function stop(page: Page, name: string, within?: string): Promise<void> {
  await expectAccessible(page, within);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
