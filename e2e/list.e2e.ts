/*
 * Checks the walk list in both of its forms, home categories and plain walk cards, by tapping,
 * swiping and tabbing through it and then reading the page stack and the drawn elements. Tests
 * that need other settings or content register routes first, then boot, then take the list with
 * `showList`. Categories are switched off by a setting wherever the walk cards themselves are
 * under test. The page stack is the state these tests share with the app: they read names and
 * parameters from it, and some push and pop pages directly to make the list enter again.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { swipeLeft } from './support/gestures';
import { routeContent, routeSettings } from './support/routes';

import './hooks';
import { startToList, webStart } from './support/startup';

// The walk list as a visitor meets it on the simulated Android phone with the demo guide: the home categories,
// their sliders and sub-lists, the walk cards with categories off, and the list's own returns.

const shown = (page: Page, name: string) => page.locator(`ion-nav > [data-page="${name}"]:not(.ion-page-hidden)`);
/**
 * Names from the bottom of the stack to the top, so the root comes first.
 */
const views = (page: Page) => page.evaluate(() => window.__app!.nav.getViews().map((v) => v.name));
/**
 * Gives back a polling matcher, so callers write `await active(page).toBe(...)` and the name is
 * read again until it fits or the time runs out.
 */
const active = (page: Page) => expect.poll(() => page.evaluate(() => window.__app!.nav.getActive()?.name));
/**
 * An empty object stands in when no page is active. The parameters arrive as a copy, so they can
 * be compared but not changed from here.
 */
const activeParams = (page: Page) => page.evaluate(() => window.__app!.nav.getActive()?.params ?? {});
/** The second list page of the stack, a sub-list. */
const subList = (page: Page) => page.locator('ion-nav > [data-page="ListPage"]').nth(1);
/** The walk ids of the cards by their "w" class, in order. */
const cardIds = (cards: Locator) => cards.evaluateAll((els) => els.map((e) => [...e.classList].find((c) => /^w\d+$/.test(c))));

/**
 * Routes for settings or content have to be set before this call, since a route answers just the
 * requests made after it.
 */
async function boot(page: Page): Promise<void> {
  await startToList(page);
}

/** The walk list as the root, as the start-up page leaves it. */
async function showList(page: Page): Promise<Locator> {
  // Navigates nowhere: it waits for the list that the start-up leaves and makes sure that nothing
  // else is on the stack. A test whose list opens another page at once can't use it.
  await active(page).toBe('ListPage');
  expect(await views(page)).toEqual(['ListPage']);
  const list = shown(page, 'ListPage');
  await expect(list).toBeVisible();
  return list;
}

/** Waits until every picture inside has loaded. */
async function picturesLoaded(scope: Locator): Promise<void> {
  // `every` is true for an empty list, so the length check keeps a scope without pictures from
  // passing. `complete` is also true for an image that has no source yet, so the class unloaded
  // must be gone too.
  await expect.poll(() => scope.locator('img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && !i.classList.contains('unloaded')))).toBe(true);
}

test.describe('home categories', () => {
  test('show in content order with their classes, forms and names', async ({ page }) => {
    await boot(page);
    const list = await showList(page);
    const categories = list.locator('ion-content > .category-cards > category');
    // Waiting for the count first matters, because evaluateAll below reads whatever is there at
    // that moment and does not retry.
    await expect(categories).toHaveCount(9);
    // The order is not numeric: 2006 stands before 2003, and 2005 comes next to last. The whole
    // className is compared, so an extra class on a category would fail as well.
    expect(await categories.evaluateAll((els) => els.map((e) => e.className))).toEqual(
      ['c2001', 'c2002', 'c2006', 'c2003', 'c2004', 'c2009', 'c2010', 'c2005', 'c2011'],
    );
    // With categories on, the home list draws no plain walk cards; walks are reached through their
    // categories.
    await expect(list.locator('button.walk-card')).toHaveCount(0);
    // Walks: a slider of its two walks; Themes: a slider of its two child categories.
    await expect(categories.nth(0).locator('.category-heading')).toHaveText('Walks');
    await expect(categories.nth(0).locator('.category-slide-name')).toHaveText(['The Manor and Moon Lake', 'Birch Avenue and the Lakeside Loop']);
    // Positions follow the class list above: index 2 is c2006, Themes, and index 1 is c2002,
    // Games.
    await expect(categories.nth(2).locator('.category-slide-name')).toHaveText(['Nature', 'Art']);
    await expect(categories.nth(1).locator('button.category-card.c2002')).toHaveAttribute('aria-label', 'Games');
    // The language is set on the card itself, so a screen reader can pronounce the name correctly
    // even where the rest of the page is in another language.
    await expect(categories.nth(1).locator('button.category-card.c2002')).toHaveAttribute('lang', 'en');
    await picturesLoaded(list.locator('category').first());
    // The walk cards' tag icons come in after the first paint, inside cards that redraw only when asked.
    const tagIcons = categories.nth(0).locator('.tagIcon .maskImage, .tagIcon .backgroundImage');
    // Fixes the number before the poll below, where `every` would pass at once on no icons.
    await expect(tagIcons).toHaveCount(5);
    // An icon is drawn either as a mask or as a background, so a url in one of the two styles is
    // enough.
    await expect.poll(() => tagIcons.evaluateAll((els) => els.every((e) => /^url\(/.test((e as HTMLElement).style.maskImage || (e as HTMLElement).style.backgroundImage)))).toBe(true);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/list-home-categories.png' });
  });
});

test.describe('category taps', () => {
  test('the Walks slider swipes to its second walk', async ({ page }) => {
    await boot(page);
    const list = await showList(page);
    const walks = list.locator('category.c2001');
    const second = walks.locator('.category-slide').nth(1);
    // The swipe has an effect only after Swiper has taken over the element, which this class
    // shows.
    await expect(walks.locator('.category-slider')).toHaveClass(/swiper-initialized/);
    // No slide is hidden from screen readers, not even the second one before it is swiped into
    // view.
    await expect(walks.locator('.category-slide[aria-hidden]')).toHaveCount(0);
    await picturesLoaded(walks);
    // The swipe is judged by movement, so the starting position is read after the pictures have
    // loaded and can no longer shift the layout.
    const before = (await second.boundingBox())!.x;
    await swipeLeft(walks.locator('.category-slide').first());
    // Polled while the slide animates. The margin of 100 pixels tells a real slide change from a
    // small drag that springs back.
    await expect.poll(async () => (await second.boundingBox())!.x).toBeLessThan(before - 100);
    await page.screenshot({ path: 'test-results/screens/list-slider-swiped.png' });
    // The second slide is walk 1003, so the page opened must carry that walk and not the first
    // one, 1001.
    await second.locator('button.category-card.w1003').click();
    await active(page).toBe('WalkInfoPage');
    expect(await page.evaluate(() => (window.__app!.nav.getActive()!.params['walk'] as { Id: number }).Id)).toBe(1003);
  });

  test('Games opens the info page of its one walk, with no sub-list', async ({ page }) => {
    await boot(page);
    const list = await showList(page);
    await list.locator('button.category-card.c2002').click();
    await active(page).toBe('WalkInfoPage');
    const params = await page.evaluate(() => {
      const p = window.__app!.nav.getActive()!.params;
      return { id: (p['walk'] as { Id: number }).Id, only: p['isOnlyWalk'] };
    });
    // `only` is false because the guide has three walks; it is the category that has just one. In
    // a guide of a single walk the same parameter is true.
    expect(params).toEqual({ id: 1002, only: false });
    expect(await views(page)).toEqual(['ListPage', 'WalkInfoPage']);
  });

  test('Themes, then Nature: sub-lists of categories and of walks in the order of their ids; back returns', async ({ page }) => {
    await boot(page);
    const list = await showList(page);
    await list.locator('category.c2006 button.category-card.c2007').click();
    // The home list and the sub-list are both named ListPage, so the name alone would pass before
    // the push. The length of 2 shows that the second page is there.
    await expect.poll(() => page.evaluate(() => window.__app!.nav.length())).toBe(2);
    await active(page).toBe('ListPage');
    const nature = subList(page);
    // The sub-list carries the class of its category, which also tells it apart from the home list
    // below it.
    await expect(nature.locator('ion-content')).toHaveClass(/\bc2007\b/);
    await expect(nature.locator('button.walk-card')).toHaveCount(2);
    // 1003 comes before 1001, unlike the plain list, which runs 1001, 1002, 1003. The sub-list
    // follows the category's own order of walks.
    expect(await cardIds(nature.locator('button.walk-card'))).toEqual(['w1003', 'w1001']);
    // Both lists are the same page class, and the pageKey of the instance is what tells a sub-list
    // from the home list.
    expect(await page.evaluate(() => (window.__app!.nav.getActive()!.instance as { pageKey: string }).pageKey)).toBe('SubList');
    await picturesLoaded(nature);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/list-sub-list.png' });
    await nature.locator('ion-header').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => views(page)).toEqual(['ListPage']);
  });

  test('the heading of a category of categories opens its sub-list with the "c" class on header, content and footer', async ({ page }) => {
    // With its slider off, Themes shows as one card with its own button instead of slides for its
    // children. The content is changed before the boot, while it can still reach the app.
    await routeContent<{ Categories: { Id: number; Slider: boolean }[] }>(page, (doc) => {
      doc.Categories.find((c) => c.Id === 2006)!.Slider = false;
    });
    await boot(page);
    const list = await showList(page);
    await list.locator('button.category-card.c2006').click();
    await expect.poll(() => page.evaluate(() => window.__app!.nav.length())).toBe(2);
    const themes = subList(page);
    // The class has to be on all three parts, since header, content and footer are siblings and
    // none inherits it from another.
    for (const part of ['ion-header', 'ion-content', 'ion-footer']) await expect(themes.locator(part)).toHaveClass(/\bc2006\b/);
    // The children show as categories, not as walk cards, because Themes holds categories.
    expect(await themes.locator('category').evaluateAll((els) => els.map((e) => e.className))).toEqual(['c2007', 'c2008']);
  });

  test('Food and toilets opens the map over the list with its two pin kinds', async ({ page }) => {
    await boot(page);
    const list = await showList(page);
    await list.locator('button.category-card.c2003').click();
    await active(page).toBe('MapPage');
    // The map is pushed over the list, so going back from it returns here.
    expect(await views(page)).toEqual(['ListPage', 'MapPage']);
    // The map keeps the walk it shows in its own entry (none here); the list gave it the filters.
    expect(await activeParams(page)).toEqual({ filters: ['Cafe', 'WC'], activeWalk: null });
  });

  test('Website opens its address in the system browser; the settings card opens the settings page', async ({ page }) => {
    await boot(page);
    const list = await showList(page);
    await list.locator('button.category-card.c2005').click();
    // The address is handed to the system browser and the list stays in front, which lets the next
    // tap reach the settings card.
    await expect.poll(() => page.evaluate(() => window.__sim!.inAppBrowser.opened.map((o) => [o.url, o.target]))).toEqual([
      ['https://www.example.org/verdalune', '_system'],
    ]);
    await list.locator('button.category-card.c2010').click();
    await active(page).toBe('SettingsPage');
    // The whole parameter object is compared, so the card passes the tab and nothing more.
    expect(await activeParams(page)).toEqual({ tab: 'settings' });
  });
});

test.describe('walk cards', () => {
  test('with categories off: one card per walk, full width, and the language renames them at once', async ({ page }) => {
    // Settings are texts, so the switch is the word 'false' and not a boolean.
    await routeSettings(page, { CONF_EnableCategory: 'false' });
    await boot(page);
    const list = await showList(page);
    const cards = list.locator('button.walk-card');
    await expect(cards).toHaveCount(3);
    await expect(list.locator('category')).toHaveCount(0);
    expect(await cardIds(cards)).toEqual(['w1001', 'w1002', 'w1003']);
    // Rounded because layout widths can be fractions. Three equal widths show that no card shares
    // a row or shrinks to its text.
    expect(await cards.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)))).toEqual([370, 370, 370]);
    const first = cards.first();
    await expect(first.locator('.slide-single-image')).toHaveCSS('height', '208px');
    await expect(first.locator('.slide-title')).toHaveText('The Manor and Moon Lake');
    await expect(first.locator('.slide-duration')).toHaveText('45 min');
    await expect(first.locator('.slide-distance')).toHaveText('1.2 km');
    // The time tag comes first and the distance tag second, which the index 1 further down relies
    // on.
    await expect(first.locator('.tagContainer')).toHaveCount(3);
    await expect(first.locator('.tagContainer').first()).toHaveClass(/Tag_time/);
    await expect(first).toHaveAttribute('aria-label', 'The Manor and Moon Lake');
    await expect(first).toHaveAttribute('lang', 'en');
    // The info box keeps "45 min" on one line.
    expect(await first.locator('.slide-duration').evaluate((e) => e.getClientRects().length)).toBe(1);
    // The picture has to be in place before the accessibility check and the screenshot, or both
    // would judge a half-drawn card.
    await picturesLoaded(list);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/list-walk-cards.png' });

    await list.locator('ion-header').getByRole('button', { name: 'Language' }).click();
    const alert = page.locator('ion-alert');
    // The first choice is Swedish, as the names below show. The list is not opened again: the same
    // card is read before and after.
    await alert.locator('.alert-radio-button').first().click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(first.locator('.slide-title')).toHaveText('Herrgården och Månsjön');
    await expect(first).toHaveAttribute('aria-label', 'Herrgården och Månsjön');
    // The lang attribute must change together with the name, or Swedish text would be read out as
    // English.
    await expect(first).toHaveAttribute('lang', 'sv');
    // One number style for the info box and the tags.
    await expect(first.locator('.slide-distance')).toHaveText('1,2 km');
    // Swedish writes the decimal with a comma, so 1.2 km becomes 1,2 km in the tag as it does in
    // the info box.
    await expect(first.locator('.tagContainer .tagText').nth(1)).toHaveText('1,2 km');
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/list-walk-cards-sv.png' });
  });

  test('a one-walk guide opens its info page at once; back shows the one card', async ({ page }) => {
    await routeSettings(page, { CONF_EnableCategory: 'false' });
    await routeContent<{ Walks: unknown[] }>(page, (doc) => {
      // One walk is left, so the list has nothing to choose between and opens that walk itself.
      doc.Walks = doc.Walks.slice(0, 1);
    });
    await boot(page);
    // A new root drops whatever the start-up's list has already opened, so the stack checked below
    // comes from this entry alone.
    await page.evaluate(() => window.__app!.nav.setRoot('ListPage'));
    await active(page).toBe('WalkInfoPage');
    expect(await page.evaluate(() => window.__app!.nav.getActive()!.params['isOnlyWalk'])).toBe(true);
    expect(await views(page)).toEqual(['ListPage', 'WalkInfoPage']);
    // Coming back must not open the walk again, or the visitor could never reach the list.
    await page.evaluate(() => window.__app!.nav.pop());
    await active(page).toBe('ListPage');
    await expect(shown(page, 'ListPage').locator('button.walk-card')).toHaveCount(1);
  });

  test('a name holding markup shows as text', async ({ page }) => {
    // If the name were parsed as HTML, the picture "x" would fail to load and its onerror would
    // set `__hit`. The checks below look for the text, the element and that trace.
    const hostile = '<img src=x onerror="window.__hit = 1">';
    await routeSettings(page, { CONF_EnableCategory: 'false' });
    await routeContent<{ Walks: { Name: Record<string, string> }[] }>(page, (doc) => {
      // Set in both languages, so the name shows whichever of the two the app starts in.
      doc.Walks[0].Name = { en: hostile, sv: hostile };
    });
    await boot(page);
    const list = await showList(page);
    const first = list.locator('button.walk-card').first();
    await expect(first.locator('.slide-title')).toHaveText(hostile);
    await expect(first).toHaveAttribute('aria-label', hostile);
    await expect(list.locator('img[src="x"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });
});

test.describe('a long guide', () => {
  // Far more walks than fit on a screen, so a list that drew them all would break the limit of 20
  // cards at once.
  const WALKS = 300;
  /** The id of the card that has the focus. */
  const focusedId = (page: Page) => page.evaluate(() => [...(document.activeElement?.classList ?? [])].find((c) => /^w\d+$/.test(c)) ?? document.activeElement?.tagName);

  // Runs the whole start before each test here, so the tests go straight to `showList` and must
  // not boot again.
  test.beforeEach(async ({ page }) => {
    await routeSettings(page, { CONF_EnableCategory: 'false' });
    await routeContent<{ Walks: { Id: number }[] }>(page, (doc) => {
      const base = doc.Walks;
      // Repeats the guide's walks in turn and gives each copy its own id, from 5000 to 5299. With
      // three walks the last one has i = 299, and 299 % 3 = 2, so it is a copy of the third walk;
      // the test of the list's end expects that name.
      doc.Walks = Array.from({ length: WALKS }, (_, i) => ({ ...base[i % base.length], Id: 5000 + i }));
    });
    await boot(page);
  });

  test('draws only the cards near the view, and scrolled to the end shows the last walk', async ({ page }) => {
    const list = await showList(page);
    // Cards of the class spare are in the document without standing for a walk in view, so `first`
    // must skip them.
    const cards = list.locator('button.walk-card:not(.spare)');
    await expect(cards.first()).toBeVisible();
    // Counts the spare cards too: what is limited is the number of elements, not just the visible
    // ones.
    expect(await list.locator('button.walk-card').count()).toBeLessThan(20);
    // A duration of 0 jumps without animation, so the list has to redraw for a place far from
    // where it was.
    await list.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    // 5000 + 300 - 1 gives w5299, the last walk.
    const last = list.locator(`button.walk-card.w${5000 + WALKS - 1}`);
    await expect(last).toBeInViewport();
    await expect(last.locator('.slide-title')).toHaveText('Birch Avenue and the Lakeside Loop');
    await picturesLoaded(last);
    // Checked again at the end, since cards left behind while scrolling would add up here.
    expect(await list.locator('button.walk-card').count()).toBeLessThan(20);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/list-long-guide-end.png' });
  });

  test('Tab and Shift+Tab walk the cards in list order while the list scrolls, and leave it at its ends', async ({ page }) => {
    const list = await showList(page);
    // The focus is put on the first card directly, so the count of Tab presses does not depend on
    // the buttons in the header.
    await list.locator('button.walk-card.w5000').focus();
    const seen = [await focusedId(page)];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      // Read right after each key press without polling, so the focus must already be on the next
      // card, even when that card had to be drawn first.
      seen.push(await focusedId(page));
    }
    // The starting card and 12 presses make 13 ids, w5000 to w5012, with none skipped or repeated.
    expect(seen).toEqual(Array.from({ length: 13 }, (_, i) => `w${5000 + i}`));
    // The focus has pulled the list along: the focused card is on the screen, not just in the
    // document.
    await expect(list.locator('button.walk-card.w5012')).toBeInViewport();
    // Three steps back from 5012 end at 5009, and the nine below end at 5000.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab');
    expect(await focusedId(page)).toBe('w5009');
    for (let i = 0; i < 9; i++) await page.keyboard.press('Shift+Tab');
    expect(await focusedId(page)).toBe('w5000');
    // Before the first card: out of the list, to the header.
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('ion-header'))).toBe(true);
    // The screen reader's order is the list's too.
    const owned = await list.locator('.walk-cards').evaluate((box) =>
      (box.getAttribute('aria-owns') ?? '').split(' ').map((id) => [...document.getElementById(id)!.classList].find((c) => /^w\d+$/.test(c))),
    );
    // `sort` works in place, so it gets a copy; otherwise the array would be compared with itself
    // and always match. The "w" is cut off so that the ids compare as numbers.
    expect(owned).toEqual([...owned].sort((a, b) => Number(a!.slice(1)) - Number(b!.slice(1))));
    // The list is back at its top, so the owned cards begin with the first walk again.
    expect(owned[0]).toBe('w5000');
  });
});

test.describe('entering the list', () => {
  test('goToWalkId opens that walk once; a walk the content lacks opens nothing; both are cleared', async ({ page }) => {
    await boot(page);
    await showList(page);
    // Walk 1002 is in the content and 99 is not. For 99 the expected page is the list itself,
    // meaning that nothing was opened.
    for (const [id, opened] of [[1002, 'WalkInfoPage'], [99, 'ListPage']] as const) {
      // Another page has to cover the list first, since goToWalkId is read when the list is
      // entered again.
      await page.evaluate(() => window.__app!.push('SearchPage'));
      await active(page).toBe('SearchPage');
      // Written into the data of the root entry while the search page is in front, so the list
      // finds it on its next entry.
      await page.evaluate((walkId) => (window.__app!.nav.getByIndex(0)!.data['goToWalkId'] = walkId), id);
      await page.evaluate(() => window.__app!.nav.popToRoot());
      await active(page).toBe(opened);
      // The value must be null and not merely absent. Both cases are cleared, so an unknown id is
      // not tried again on each later entry.
      expect(await page.evaluate(() => window.__app!.nav.getByIndex(0)!.data['goToWalkId'])).toBeNull();
      if (opened === 'WalkInfoPage') {
        expect(await page.evaluate(() => (window.__app!.nav.getActive()!.params['walk'] as { Id: number }).Id)).toBe(1002);
        // This enters the list once more. With the id cleared it stays on the list instead of
        // opening the walk a second time.
        await page.evaluate(() => window.__app!.nav.pop());
        await active(page).toBe('ListPage');
        expect(await views(page)).toEqual(['ListPage']);
      }
    }
  });

  test('a started loader hides the walk cards; the next entry stops it and shows them; each entry is a "List" page view', async ({ page }) => {
    await routeSettings(page, { CONF_EnableCategory: 'false' });
    await boot(page);
    const list = await showList(page);
    // `_paq` is the command queue of Matomo, where each entry is an array with the command first
    // and, here, the page title second. A missing queue counts as no views.
    const pageViews = () => page.evaluate(() => (window._paq ?? []).filter((c) => c[0] === 'trackPageView' && c[1] === 'List').length);
    // The start has entered the list once. The second view counted at the end comes from returning
    // to it.
    expect(await pageViews()).toBe(1);
    const cards = list.locator('button.walk-card');
    await expect(cards.first()).toBeVisible();
    await page.evaluate(() => window.__demo!.loader.start());
    // The cards are hidden, not removed. The count comes first because toBeHidden also passes for
    // an element that doesn't exist.
    await expect(cards).toHaveCount(3);
    for (const card of await cards.all()) await expect(card).toBeHidden();
    await page.screenshot({ path: 'test-results/screens/list-loader.png' });
    // Pushing a page and popping it is what makes the list enter again, and that entry stops the
    // loader.
    await page.evaluate(() => window.__app!.push('SearchPage'));
    await active(page).toBe('SearchPage');
    await page.evaluate(() => window.__app!.nav.pop());
    await active(page).toBe('ListPage');
    await expect(cards.first()).toBeVisible();
    expect(await page.evaluate(() => window.__demo!.loader.isLoading)).toBe(false);
    expect(await pageViews()).toBe(2);
  });

  test('no page views when statistics are off', async ({ page }) => {
    // This one setting governs the `_paq` calls as well, though its name speaks of another
    // service.
    await routeSettings(page, { CONF_EnableGoogleAnalytics: 'false' });
    await boot(page);
    await showList(page);
    // The same two entries that count as 2 views in the test before must leave 0 here.
    await page.evaluate(() => window.__app!.push('SearchPage'));
    await page.evaluate(() => window.__app!.nav.pop());
    await active(page).toBe('ListPage');
    expect(await page.evaluate(() => (window._paq ?? []).filter((c) => c[0] === 'trackPageView' && c[1] === 'List').length)).toBe(0);
  });
});

test('web mode shows the same home categories', async ({ page }) => {
  await webStart(page);
  const list = shown(page, 'ListPage');
  // Allows for the whole web start, which is not over when `webStart` returns.
  await expect(list).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => new URL(page.url()).pathname).toBe('/list');
  // The same nine classes in the same order as on the phone: the mode changes the start and the
  // address, not the home list.
  expect(await list.locator('ion-content > .category-cards > category').evaluateAll((els) => els.map((e) => e.className))).toEqual(
    ['c2001', 'c2002', 'c2006', 'c2003', 'c2004', 'c2009', 'c2010', 'c2005', 'c2011'],
  );
  await expect(list.locator('category.c2001 .category-slide-name')).toHaveCount(2);
  await expectAccessible(page);
});
