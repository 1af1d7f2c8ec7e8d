// The app's main screens and how a script reaches each on the running demo, for `npm run screens` and
// `npm run audit`. Works with a Playwright or a Puppeteer page (both evaluate a function with one argument).

/** `link` is a deep link of the route table ({lang} becomes the language); otherwise `page` is pushed onto the list. */
export const SCREENS = [
  { name: 'list', page: 'ListPage' },
  { name: 'walk-info', link: '/walk/1001/{lang}', page: 'WalkInfoPage' },
  { name: 'location', link: '/walk/1001/{lang}/1103', page: 'WalkLocationInfoPage' },
  { name: 'map', link: '/walk/1001/{lang}/map', page: 'MapPage' },
  { name: 'search', link: '/search/herr', page: 'SearchPage' },
  { name: 'numpad', page: 'NumpadPage' },
  { name: 'events', link: '/events', page: 'EventsPage' },
  { name: 'tickets', link: '/ticket', page: 'TicketsPage' },
  { name: 'settings', page: 'SettingsPage' },
];

const SCHEME = 'verdalune:';
// The app drops a link that follows the last one closer than its link guard (2 s).
const LINK_GUARD_MS = 2100;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `fn(arg)` in the page until it is true. */
export async function until(page, fn, arg, timeout = 15_000) {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(fn, arg).catch(() => false))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${arg ?? 'the page'}`);
    await sleep(100);
  }
}

/** Waits until `name` is the active page and nothing on it moves. */
async function settled(page, name) {
  await until(page, (n) => window.__app?.nav.getActive()?.name === n, name);
  await until(page, () =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // Pictures and map tiles still arriving.
  await sleep(800);
}

/** Loads the demo at `origin` and waits for the start-up to have the content. */
export async function startApp(page, origin) {
  await page.goto(`${origin}/`);
  // A first start as a visitor meets it: the permission prompts, then the welcome slide, then the walk list.
  const prompt = page.locator('ion-alert.fullscreenAlert button:visible');
  const next = page.locator('#welcome-continue');
  const list = page.locator('ion-nav > [data-page="ListPage"]:not(.ion-page-hidden)');
  const end = Date.now() + 60_000;
  while (!(await list.isVisible())) {
    if (Date.now() > end) throw new Error('the start-up did not reach the walk list');
    if (await prompt.count()) await prompt.first().click({ timeout: 1000 }).catch(() => undefined);
    else if (await next.isVisible()) await next.click({ timeout: 1000 }).catch(() => undefined);
    await sleep(250);
  }
  return { lastLink: 0 };
}

/** Opens `screen` in language `lang` from the walk list; false when its page does not open. */
export async function openScreen(page, state, screen, lang) {
  await page.evaluate(() => window.__app.nav.setRoot('ListPage'));
  await settled(page, 'ListPage');
  if (screen.link) {
    await sleep(Math.max(0, state.lastLink + LINK_GUARD_MS - Date.now()));
    await page.evaluate((url) => window.__sim.deepLinks.open(url), SCHEME + screen.link.replace('{lang}', lang));
    state.lastLink = Date.now();
  } else if (screen.page !== 'ListPage') {
    await page.evaluate((name) => window.__app.push(name), screen.page);
  }
  try {
    await settled(page, screen.page);
    return true;
  } catch {
    return false;
  }
}
