/*
 * Draws one or more footers in a host component and reads back which buttons they show, in what
 * order and in which state. The content document decides the list through its templates and nodes,
 * while the fake audio service and the page key decide what is active. Everything is set up by
 * setupMenu with the real menu and language services, and `footers` does the first draw and
 * returns readers for the bars.
 */
import { Component, NgModule } from '@angular/core';
import type { AppData, NavNode } from '../../providers/data-manager/content/app-data';
import { MediaManager } from '../../providers/data-manager/media/media-manager';
import { ComponentsModule } from '../components.module';
import { content, node, setupMenu } from '../menu-testing';

@Component({
  standalone: false,
  template: `
    @for (key of keys; track $index) {
      <navigator [page]="key" [showTitle]="showTitle"></navigator>
    }
  `,
})
class HostComponent {
  /**
   * One footer is drawn for each key, so a test can compare several pages over the same document.
   */
  keys: string[] = [];
  showTitle = true;
}

@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

async function footers(doc: AppData, keys: string[], showTitle = true) {
  const s = await setupMenu(HostModule, HostComponent, doc);
  // setupMenu leaves the first draw to its caller, so the footers are created with these values
  // already in place.
  s.fixture.componentInstance.keys = keys;
  s.fixture.componentInstance.showTitle = showTitle;
  s.fixture.detectChanges();
  // The bars are looked up once, but `shown` and `icons` search inside them at each call and so
  // can be used again after a redraw.
  const bars = [...s.el.querySelectorAll('navigator')];
  /** Each shown button as "function:classes". */
  const shown = (bar: Element) =>
    [...bar.querySelectorAll('.navNode')].map((b) => `${b.querySelector('.icon')!.getAttribute('function')}:${[...b.classList].join(' ')}`);
  const icons = (bar: Element) => [...bar.querySelectorAll('.icon')].map((i) => i.getAttribute('aria-label'));
  return { ...s, bars, shown, icons };
}

describe('Navigator: the button list', () => {
  it('takes the last template listing the key, for every key it lists', async () => {
    const nodes = Object.fromEntries([1, 2, 3, 4, 5].map((id) => [id, node(id, 'Open Page', { PageToOpen: 'about' })]));
    // 'Map' is in both templates and the later one wins with 4 and 5, 'List' is only in the
    // second, and 'Walk' is in neither and gets an empty bar.
    const doc = content([{ Pages: ['Map'], Navigator: [1, 2, 3] }, { Pages: ['Map', 'List'], Navigator: [4, 5] }], nodes);
    const { bars, icons } = await footers(doc, ['Map', 'List', 'Walk']);
    // "Open" comes from the navigationOpenPage text in the settings, placed before the node's own
    // title.
    expect(bars.map(icons)).toEqual([['Open Button 4', 'Open Button 5'], ['Open Button 4', 'Open Button 5'], []]);
  });

  it('skips ids the content lacks, keeps the order, and numbers the titles by their place in the bar', async () => {
    // Node 99 does not exist. The titles are numbered after it is dropped, so node 1 gets title_1
    // and not title_2.
    const doc = content([{ Pages: ['List'], Navigator: [3, 99, 1] }], { 1: node(1, 'Home'), 3: node(3, 'Language') });
    const { bars, icons } = await footers(doc, ['List']);
    expect(icons(bars[0])).toEqual(['Button 3', 'Button 1']);
    const titles = [...bars[0].querySelectorAll('.title')].map((t) => [t.id, t.getAttribute('aria-hidden'), t.textContent!.trim()]);
    expect(titles).toEqual([['title_0', 'true', 'Button 3'], ['title_1', 'true', 'Button 1']]);
  });

  it('looks the icons up once the page has painted; each then becomes its button\'s mask', async () => {
    const doc = content([{ Pages: ['List'], Navigator: [1, 2] }], { 1: node(1, 'Home'), 2: node(2, 'Language') });
    const { bars, fixture } = await footers(doc, ['List']);
    // The spy comes after the first draw, which works only because the lookups wait for the paint.
    const lookups = vi.spyOn(fixture.debugElement.injector.get(MediaManager), 'get2');
    const masks = () => [...bars[0].querySelectorAll<HTMLElement>('.icon')].map((i) => i.style.maskImage);
    expect([lookups.mock.calls.length, ...masks()]).toEqual([0, '', '']);
    // There is no detectChanges here: the masks have to reach the elements without a redraw by the
    // test.
    await vi.waitFor(() => expect(masks()).toEqual(['url("https://media.example.org/icon-1.png")', 'url("https://media.example.org/icon-2.png")']));
    expect(lookups).toHaveBeenCalledTimes(2);
  });

  it('a footer gone before the page paints looks nothing up', async () => {
    const doc = content([{ Pages: ['List'], Navigator: [1] }], { 1: node(1, 'Home') });
    const { fixture } = await footers(doc, ['List']);
    const lookups = vi.spyOn(fixture.debugElement.injector.get(MediaManager), 'get2');
    fixture.componentInstance.keys = [];
    fixture.detectChanges();
    // Gives a late lookup real time to happen; without the wait the check would pass before one
    // could start.
    await new Promise((r) => setTimeout(r, 100));
    expect(lookups).not.toHaveBeenCalled();
  });

  it.each([
    ['no Sibling', { Sibling: undefined }],
    ['Sibling null', { Sibling: null as unknown as number }],
    ['a negative Sibling', { Sibling: -2 }],
  ])('a node with %s is not shown', async (_, extra: Partial<NavNode>) => {
    // The second node keeps the default Sibling 0, which shows that 0 is accepted and that only
    // the odd node is left out.
    const doc = content([{ Pages: ['List'], Navigator: [1, 2] }], { 1: node(1, 'Home', extra), 2: node(2, 'Language') });
    const { bars, shown } = await footers(doc, ['List']);
    expect(shown(bars[0])).toEqual(['Language:navNode background']);
  });

  it('showTitle false: icons only', async () => {
    const doc = content([{ Pages: ['List'], Navigator: [1, 2] }], { 1: node(1, 'Home'), 2: node(2, 'Language') });
    const { bars } = await footers(doc, ['List'], false);
    expect([bars[0].querySelectorAll('.icon').length, bars[0].querySelectorAll('.title').length]).toEqual([2, 0]);
  });
});

describe('Navigator: active nodes and siblings', () => {
  function audioContent(): AppData {
    // Node 6 has a partner in 7, node 8 names a partner that does not exist, and node 10 has none.
    // Node 7 is not in the template and can appear only in place of 6.
    return content([{ Pages: ['WalkLocationInfo', 'List'], Navigator: [10, 6, 8] }], {
      6: node(6, 'Play', { Sibling: 7 }),
      7: node(7, 'Pause'),
      8: node(8, 'Play', { Sibling: 99 }),
      10: node(10, 'Home'),
    });
  }

  it('a playing Play node gives way to its Pause sibling; a tap pauses and Play returns', async () => {
    const doc = audioContent();
    const { bars, shown, fixture, audio } = await footers(doc, ['WalkLocationInfo']);
    expect(shown(bars[0])).toEqual(['Home:navNode background', 'Play:navNode background', 'Play:navNode background']);
    // Set on the fake directly, without an event, so the change shows only through the redraw that
    // follows.
    audio.playing = true;
    fixture.detectChanges();
    // A sibling that names no node: the node itself stays, marked active.
    expect(shown(bars[0])).toEqual(['Home:navNode background', 'Pause:navNode active', 'Play:navNode active']);
    // Index 1 is now the Pause button standing where Play was, so the click must reach the
    // partner's action and not start the audio again.
    bars[0].querySelectorAll<HTMLElement>('.navNode')[1].click();
    expect(audio.pause).toHaveBeenCalledTimes(1);
    fixture.detectChanges();
    expect(shown(bars[0])).toEqual(['Home:navNode background', 'Play:navNode background', 'Play:navNode background']);
  });

  it('Sibling 0 marks the node itself active or background: Home on the root list', async () => {
    const { bars, shown } = await footers(audioContent(), ['List', 'WalkLocationInfo']);
    // Only the first button of each bar is compared. The same Home node is active for one page key
    // and in the background for the other, so the state belongs to the footer and not to the node.
    expect(bars.map((b) => shown(b)[0])).toEqual(['Home:navNode active', 'Home:navNode background']);
  });

  it('two footers set the same Alternative on the shared node', async () => {
    const doc = audioContent();
    await footers(doc, ['WalkLocationInfo', 'List']);
    // Compared by identity: the partner is the node object of the document itself, and drawing the
    // second footer must leave it so.
    expect(doc.NavNodes!['6'].Alternative).toBe(doc.NavNodes!['7']);
    expect(doc.NavNodes!['8'].Alternative).toBeUndefined();
  });

  it('an "Open Page" node for the map is active on the overview map, not on a walk map; a tap opens it', async () => {
    const doc = content([{ Pages: ['Map', 'Walk'], Navigator: [5] }], { 5: node(5, 'Open Page', { PageToOpen: 'map' }) });
    const { bars, shown, stack } = await footers(doc, ['Map', 'Walk']);
    // Both footers share node 5, and only the page key tells them apart.
    expect(bars.map((b) => shown(b)[0])).toEqual(['Open Page:navNode active', 'Open Page:navNode background']);
    bars[1].querySelector<HTMLElement>('.navNode')!.click();
    // The page name is built from the node's 'map', and the push may come after the click has
    // returned, hence the wait.
    await vi.waitFor(() => expect(stack.push).toHaveBeenCalledWith('MapPage'));
  });
});
