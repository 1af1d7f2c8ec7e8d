/*
 * Tests the header as pages use it: a small host draws one header per page key, and the cases read
 * the resulting buttons, logo and title from the DOM. The shared setup takes a content document,
 * gives the host its keys and title, refreshes once and returns the bars with the fakes and
 * services to check. Cases then click, change the language or push a page, and refresh again where
 * the change has to show.
 */
import { Component, NgModule } from '@angular/core';
import type { AppData, LocalizedText } from '../../providers/data-manager/content/app-data';
import { MediaManager } from '../../providers/data-manager/media/media-manager';
import { ComponentsModule } from '../components.module';
import { content, node, setupMenu, template } from '../menu-testing';

/**
 * Tracking by index keeps each header in place when its key changes and lets a key occur twice.
 * The attribute on the element is what selects the app's own header instead of the framework's.
 */
@Component({
  standalone: false,
  template: `
    @for (key of keys; track $index) {
      <ion-header standardheader [page]="key" [title]="title" [close]="close"></ion-header>
    }
  `,
})
class HostComponent {
  keys: string[] = ['List'];
  title: LocalizedText | undefined;
  close = vi.fn();
}

/**
 * The host is not standalone, so it needs a declaring module, and that module's imports decide
 * what its template can use.
 */
@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

/**
 * The host's fields must be set before the refresh, which draws the bars. They are collected once,
 * in document order, so bars[i] belongs to keys[i]; a test that changes the keys afterwards would
 * have to query again.
 */
async function headers(doc: AppData, keys: string[], options: { title?: LocalizedText; stack?: string[] } = {}) {
  const s = await setupMenu(HostModule, HostComponent, doc, options.stack);
  s.fixture.componentInstance.keys = keys;
  s.fixture.componentInstance.title = options.title;
  s.fixture.detectChanges();
  const bars = [...s.el.querySelectorAll('ion-header')];
  // Searches inside one bar, and gives null when that side has no button; several cases rely on
  // the null to prove absence.
  const side = (bar: Element, which: 'left' | 'right') => bar.querySelector<HTMLButtonElement>(`.header-button-${which}`);
  return { ...s, bars, side, host: s.fixture.componentInstance };
}

/**
 * 'Map' is in both templates and 'List' in the first alone, so the two keys show whether the last
 * match wins.
 */
const T1 = template({ Pages: ['List', 'Map'], HeadLeft: 1 });
const T2 = template({ Pages: ['Map'], HeadLeft: 2 });

describe('Header: choosing the buttons', () => {
  it('takes the last template that lists the key exactly', async () => {
    const doc = content([T1, T2], { 1: node(1, 'Home'), 2: node(2, 'Back') });
    const { bars, side } = await headers(doc, ['Map', 'List', 'map']);
    // 'Map' takes node 2 from the later template, 'List' finds node 1, and 'map' matches nothing
    // because case counts.
    expect(bars.map((b) => side(b, 'left')?.getAttribute('aria-label') ?? null)).toEqual(['Button 2', 'Button 1', null]);
    // Without buttons the logo and the title stay.
    expect(bars[2].querySelector('.header-logo.has-header-logo')).not.toBeNull();
    expect(bars[2].querySelector('.header-title.has-header-title-text')?.textContent?.trim()).toBe('The Garden');
  });

  // The two booleans are the expected left and right buttons. The sides differ on purpose: a node
  // without an icon still gives a left button but no right one. The heads 0 and '' give no button,
  // and neither does 99, which has no node.
  it.each([
    ['a right node without an Icon is absent, a left one present', { HeadLeft: 1, HeadRight: 2 }, true, false],
    ['HeadLeft 0 and HeadRight 5', { HeadLeft: 0, HeadRight: 5 }, false, true],
    ['HeadLeft "" and an id NavNodes lacks', { HeadLeft: '', HeadRight: 99 }, false, false],
  ])('%s', async (_, heads, left, right) => {
    const doc = content([{ Pages: ['List'], ...heads }], {
      1: node(1, 'Back', { Icon: null }),
      2: node(2, 'Language', { Icon: undefined }),
      5: node(5, 'Language'),
    });
    const { bars, side } = await headers(doc, ['List']);
    expect([!!side(bars[0], 'left'), !!side(bars[0], 'right')]).toEqual([left, right]);
  });

  it('no templates: no buttons, logo and title still shown', async () => {
    const { bars } = await headers(content(undefined, {}), ['List']);
    expect(bars[0].querySelectorAll('button')).toHaveLength(0);
    expect(bars[0].querySelector('.header-title')?.textContent?.trim()).toBe('The Garden');
  });
});

describe('Header: buttons', () => {
  it('Home is disabled on the root list and enabled, popping to the root, on a sub-list', async () => {
    const doc = content([{ Pages: ['List', 'SubList'], HeadLeft: 1 }], { 1: node(1, 'Home') });
    const { bars, side, stack } = await headers(doc, ['List', 'SubList'], { stack: ['ListPage', 'ListPage'] });
    // Both bars share the same Home node, so only the page key can make the difference between
    // disabled and enabled.
    expect([side(bars[0], 'left')!.disabled, side(bars[1], 'left')!.disabled]).toEqual([true, false]);
    side(bars[1], 'left')!.click();
    // The wait leaves room for the click to reach the stack asynchronously.
    await vi.waitFor(() => expect(stack.popToRoot).toHaveBeenCalledTimes(1));
  });

  it('Back follows the stack on every refresh; the right button runs the page\'s close', async () => {
    const doc = content([{ Pages: ['Numpad'], HeadLeft: 1, HeadRight: 2 }], { 1: node(1, 'Back'), 2: node(2, 'Close') });
    const { bars, side, fixture, stack, host } = await headers(doc, ['Numpad']);
    const back = side(bars[0], 'left')!;
    expect(back.disabled).toBe(true);
    // The push changes none of the header's inputs. The button turns enabled only if the refresh
    // reads the stack again, so a state computed once at creation would fail here.
    await stack.push('MapPage');
    fixture.detectChanges();
    expect(back.disabled).toBe(false);
    side(bars[0], 'right')!.click();
    expect(host.close).toHaveBeenCalledTimes(1);
  });

  it('names the buttons in the current language, with their lang, and relabels at once on a change', async () => {
    const doc = content([{ Pages: ['List'], HeadLeft: 1, HeadRight: 3 }], { 1: node(1, 'Back'), 3: node(3, 'Open Page', { PageToOpen: 'map' }) });
    const { bars, side, fixture, lang } = await headers(doc, ['List']);
    // Queries the buttons on each call, so the check also holds if the language change replaces
    // the elements.
    const names = () => [side(bars[0], 'left'), side(bars[0], 'right')].map((b) => [b!.getAttribute('lang'), b!.getAttribute('aria-label')]);
    expect(names()).toEqual([['en', 'Button 1'], ['en', 'Open Button 3']]);
    lang.setAppLanguage('sv');
    fixture.detectChanges();
    // The word for opening is part of the label and has to follow the language too: 'Open Button
    // 3' becomes 'Öppna Knapp 3'.
    expect(names()).toEqual([['sv', 'Knapp 1'], ['sv', 'Öppna Knapp 3']]);
    expect(bars[0].querySelector('.header-title')?.textContent?.trim()).toBe('Trädgården');
  });

  it('a button kind the menu leaves unnamed is named by its title', async () => {
    const doc = content([{ Pages: ['List'], HeadRight: 1 }], { 1: node(1, 'Close') });
    const { bars, side } = await headers(doc, ['List']);
    expect(side(bars[0], 'right')!.getAttribute('aria-label')).toBe('Button 1');
  });

  it('the icon is looked up once the page has painted, and then becomes the button\'s mask', async () => {
    const doc = content([{ Pages: ['List'], HeadLeft: 1 }], { 1: node(1, 'Back') });
    const { bars, fixture } = await headers(doc, ['List']);
    // The spy goes in after the first render but has to be there before the lookup: an earlier
    // call would escape it, and the final count of one would fail.
    const lookups = vi.spyOn(fixture.debugElement.injector.get(MediaManager), 'get2');
    const mask = () => bars[0].querySelector<HTMLElement>('.header-button-icon')!.style.maskImage;
    expect([lookups.mock.calls.length, mask()]).toEqual([0, '']);
    // Paint and lookup both finish later than the render, so the mask is polled for.
    await vi.waitFor(() => expect(mask()).toBe('url("https://media.example.org/icon-1.png")'));
    expect(lookups).toHaveBeenCalledTimes(1);
  });
});

describe('Header: logo and walk name', () => {
  // Nine taps on one logo and one on the other must add up to ten on the shared trigger; a count
  // held by each header would break the sequence when the page changes.
  it('ten taps over two headers are ten clicks for the admin trigger', async () => {
    const { bars, admin } = await headers(content([], {}), ['List', 'Map']);
    for (let i = 0; i < 9; i++) bars[0].querySelector<HTMLElement>('.header-logo')!.click();
    bars[1].querySelector<HTMLElement>('.header-logo')!.click();
    expect(admin.click).toHaveBeenCalledTimes(10);
  });

  // The current language is English here. A title that exists only in Swedish is not used as a
  // fallback text, yet the line stays, empty, with the code 'sv', and logo and title keep the
  // classes that go with it.
  it.each([
    ['a name in the current language', { sv: 'Månsjön', en: 'Moon Lake' }, 'Moon Lake', 'en'],
    ['a name only in the default language: an empty line with its code', { sv: 'Månsjön' }, '', 'sv'],
  ])('%s', async (_, title, text, code) => {
    const { bars } = await headers(content([], {}), ['Walk'], { title });
    const line = bars[0].querySelector('.header-walk-name')!;
    expect([line.textContent!.trim(), line.getAttribute('lang'), line.getAttribute('aria-hidden')]).toEqual([text, code, 'true']);
    expect(bars[0].querySelector('.header-logo')!.classList).toContain('has-header-walk-name');
    expect(bars[0].querySelector('.header-title')!.classList).toContain('has-header-walk-name');
  });

  // A missing title differs from an empty text: neither the line nor its class on the logo may
  // appear.
  it('no title: no walk name line', async () => {
    const { bars } = await headers(content([], {}), ['Map']);
    expect(bars[0].querySelector('.header-walk-name')).toBeNull();
    expect(bars[0].querySelector('.header-logo')!.classList).not.toContain('has-header-walk-name');
  });
});
