// The accessibility check of every screen: no serious or critical axe finding.
import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

/** Runs axe once page transitions and dialog entrances have ended (mid-fade reads as low contrast); `within` narrows it. */
export async function expectAccessible(page: Page, within?: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // A dialog just presented may not have begun its entrance yet: wait until it stands at full opacity.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-alert:not(.overlay-hidden) .alert-wrapper')].every(
      (el) => getComputedStyle(el).opacity === '1',
    ),
  );
  // A page entering may still be invisible or fading; its text would read as low contrast against its ancestors' opacity.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].every(
      (el) => !el.classList.contains('ion-page-invisible') && getComputedStyle(el).opacity === '1',
    ),
  );
  const axe = new AxeBuilder({ page });
  const result = await (within ? axe.include(within) : axe).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
}
