import { Page, expect, test } from '@playwright/test';
import './hooks';
import { expectAccessible } from './support/accessibility';
import { routeLanguages } from './support/languages';
import { routeContent } from './support/routes';
import { answerPromptsToWelcome, shownPage } from './support/startup';

// The start-up, list, walk info and location pages on a small phone in every shipped language: no button or
// label clipped or pushed past the screen, Arabic right to left, and a long walk name kept inside the layout.

const LANGUAGES = ['ar', 'de', 'en', 'es', 'fi', 'fr', 'it', 'ru', 'sv', 'zh'];
const SHOTS = 'test-results/screens/languages';
const LONG = 'A very long walk name that goes on past the edge of any phone screen and keeps going until it reaches 120 chars';
const LONG_120 = LONG.padEnd(120, '.');

test.use({ viewport: { width: 360, height: 740 } });

/**
 * The controls and labels under `root` whose text is cut off: wider than their box with the overflow hidden and
 * no ellipsis, or reaching past the screen. Shadow roots (the framework's buttons) are read too.
 */
function clipped(page: Page, root: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const describe = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const check = (el: HTMLElement, host: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      const style = getComputedStyle(el);
      const cut = el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible' && style.textOverflow !== 'ellipsis';
      // A slider or scroller clips its own items by design; only what no box clips may leave the screen.
      let scroller = false;
      for (let a = el.parentElement; a && a !== top && !scroller; a = a.parentElement) scroller = getComputedStyle(a).overflowX !== 'visible';
      const off = !scroller && (box.right > width + 1 || box.left < -1);
      if (cut || off) found.push(describe(host));
    };
    const walk = (node: ParentNode, host?: Element) => {
      for (const el of node.querySelectorAll<HTMLElement>('button, ion-button, ion-label, label, [role="button"], h1, h2, .button-native')) {
        check(el, host ?? el);
        if (el.shadowRoot) walk(el.shadowRoot, el);
      }
    };
    const top = document.querySelector(sel);
    if (top) walk(top);
    if (document.documentElement.scrollWidth > width + 1) found.push(`document ${document.documentElement.scrollWidth}px wide`);
    return found;
  }, root);
}

async function push(page: Page, walkId: number, locationId?: number): Promise<void> {
  await page.evaluate(
    async ([w, l]) => {
      const walk = window.__demo!.appData.appData.Walks!.find((x) => x.Id === w)!;
      if (l === undefined) return void (await window.__app!.push('WalkInfoPage', { walk, isOnlyWalk: false }));
      await window.__app!.nav.push('MapPage', { walk });
      await window.__app!.nav.push('WalkLocationInfoPage', { walk, walkLocation: walk.Locations!.find((x) => x.Id === l), walkName: walk.Name });
    },
    [walkId, locationId] as const,
  );
}

/** Shows `name`, waits for its transition, checks it and takes its picture. */
async function look(page: Page, name: string, file: string): Promise<void> {
  const root = `ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`;
  await expect(page.locator(root)).toBeVisible({ timeout: 20_000 });
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await page.screenshot({ path: `${SHOTS}/${file}.png` });
  expect(await clipped(page, root), `${file}: clipped or overflowing`).toEqual([]);
}

/** A first start on a phone set to `code`: the prompt answered, the welcome slide, then the walk list. */
async function startIn(page: Page, code: string): Promise<void> {
  await routeLanguages(page, LANGUAGES);
  await page.goto('/');
  await answerPromptsToWelcome(page);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);
}

for (const code of LANGUAGES) {
  test.describe(code, () => {
    test.use({ locale: code === 'zh' ? 'zh-CN' : code === 'ar' ? 'ar-SA' : code });

    test('start-up, list, walk info and location page fit a 360 px screen', async ({ page }) => {
      await startIn(page, code);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(code === 'ar' ? 'rtl' : 'ltr');
      await look(page, 'InitiatorPage', `${code}-welcome`);
      await page.locator('#welcome-continue').click();
      await look(page, 'ListPage', `${code}-list`);
      await push(page, 1001);
      await look(page, 'WalkInfoPage', `${code}-walk-info`);
      await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
      await push(page, 1001, 1104);
      await look(page, 'WalkLocationInfoPage', `${code}-location`);
      if (code === 'ar') await expectAccessible(page);
    });
  });
}

test.describe('right to left', () => {
  test.use({ locale: 'ar-SA' });

  test('the pages mirror; the map beneath keeps its own left to right', async ({ page }) => {
    await startIn(page, 'ar');
    await page.locator('#welcome-continue').click();
    await push(page, 1001);
    const info = shownPage(page, 'WalkInfoPage');
    await expect(info).toBeVisible();
    expect(await info.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    await page.evaluate(async () => {
      const walk = window.__demo!.appData.appData.Walks!.find((x) => x.Id === 1001)!;
      await window.__app!.nav.push('MapPage', { walk });
    });
    const map = page.locator('.ol-viewport').first();
    await expect(map).toBeAttached({ timeout: 15_000 });
    // The map is drawn, never mirrored: no flip on the viewport or its canvas.
    const flips = await map.evaluate((el) => [el, ...el.querySelectorAll('canvas')].map((e) => getComputedStyle(e).transform));
    expect(flips.every((t) => t === 'none' || !t.startsWith('matrix(-1'))).toBe(true);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SHOTS}/ar-map.png` });
  });
});

test.describe('what bad input gets', () => {
  test.use({ locale: 'en-US' });

  test('a 120-character walk name and location title wrap or end in an ellipsis; a missing text shows no key', async ({ page }) => {
    expect(LONG_120).toHaveLength(120);
    await routeContent<{ Walks: { Id: number; Name: Record<string, string>; Locations: { Id: number; Name: Record<string, string> }[] }[] }>(page, (doc) => {
      const walk = doc.Walks.find((w) => w.Id === 1001)!;
      walk.Name = { en: LONG_120, sv: LONG_120 };
      walk.Locations.find((l) => l.Id === 1104)!.Name = { en: LONG_120, sv: LONG_120 };
    });
    // English without its Continue text: the button must not read as the key.
    await page.route('**/config/default.json', async (route) => {
      const settings = await (await route.fetch()).json();
      delete settings.LANGUAGES.en.AppText.initSlidesContinue;
      delete settings.LANGUAGES.en.AppText.walkStart;
      await route.fulfill({ json: settings });
    });
    await page.goto('/');
    await answerPromptsToWelcome(page);
    await expect(page.locator('body')).not.toContainText('initSlidesContinue');
    await page.locator('#welcome-continue').click();
    await look(page, 'ListPage', 'long-list');
    await push(page, 1001);
    await look(page, 'WalkInfoPage', 'long-walk-info');
    await expect(page.locator('body')).not.toContainText('walkStart');
    await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
    await push(page, 1001, 1104);
    await look(page, 'WalkLocationInfoPage', 'long-location');
  });
});
