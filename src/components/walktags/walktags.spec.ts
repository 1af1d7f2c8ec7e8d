import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { providePlatformForTest } from '../../platform/testing';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { MediaManager } from '../../providers/data-manager/media/media-manager';
import { ComponentsModule } from '../components.module';
import { FakeMedia, fakeLang, pic } from '../component-testing';

@Component({ standalone: false, template: `<WalkTags [walkTags]="tags"></WalkTags>` })
class HostComponent {
  /**
   * Typed loosely so that the tests can also bind null, a text or a mixed list.
   */
  tags: unknown = [];
}
@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

/**
 * Swedish is the current language and English the default one. The icon table holds the single key
 * A, so a tag with icon B stands for an unknown icon.
 */
function render(tags: unknown) {
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [
      ...providePlatformForTest('android'),
      { provide: MediaManager, useValue: new FakeMedia() },
      { provide: LangController, useValue: fakeLang('sv', 'en') },
      { provide: AppDataProvider, useValue: { appData: { ButtonIcons: { A: { Id: 1, Icon: pic(1), DisplayMode: 'maskImage' } } } } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first change detection, which is what hands the value to the component's input.
  fixture.componentInstance.tags = tags;
  fixture.detectChanges();
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.tagContainer')];
}

describe('WalktagsComponent', () => {
  it.each([
    // tags, classes, tag attributes, label texts
    [
      'with current-language texts',
      [{ TagText: { sv: 'Lätt tur', en: 'Easy walk' }, TagIcon: 'A', FirstFlag: true }, { TagText: { sv: 'Kort', en: 'Short' }, TagIcon: 'B' }],
      ['tagContainer A Lätt tur first', 'tagContainer B Kort'],
      ['Easy walkA', 'ShortB'],
      ['Lätt tur', 'Kort'],
    ],
    [
      'falling back to the default language',
      [{ TagText: { en: 'Easy walk' }, TagIcon: 'A', FirstFlag: true }, { TagText: { en: 'Short' }, TagIcon: 'B' }],
      ['tagContainer A Easy walk first', 'tagContainer B Short'],
      ['Easy walkA', 'ShortB'],
      ['Easy walk', 'Short'],
    ],
  ])('draws the tags %s', (_n, tags, classes, attrs, texts) => {
    const chips = render(tags);
    // Angular orders a [class] binding's words itself; the sheets only see the set.
    const words = (s: string) => s.split(' ').sort();
    expect(chips.map((c) => [...c.classList].sort())).toEqual(classes.map(words));
    // The attribute is the default-language text with the icon key straight after it: "Easy walk"
    // and "A" give "Easy walkA", also where the label reads "Lätt tur".
    expect(chips.map((c) => c.getAttribute('tag'))).toEqual(attrs);
    expect(chips.map((c) => c.querySelector('.tagText')?.textContent)).toEqual(texts);
  });

  it.each([
    ['a long text', 'Lätt tur '.repeat(2000)],
    ['a list with a null, a text and a number', [null, 'Kort', 7, { TagText: { sv: 'Lätt' } }]],
  ])('tags given as %s: a chip for each record only', (_n, tags) => {
    // Of the four list entries one is a record, so one label remains. The long text must give no
    // chip at all, not one for each of its 18,000 characters.
    expect(render(tags).map((c) => c.querySelector('.tagText')?.textContent ?? '')).toEqual(Array.isArray(tags) ? ['Lätt'] : []);
  });

  it('gives the known icon a mask and the unknown one nothing', () => {
    const [a, b] = render([{ TagText: { en: 'x' }, TagIcon: 'A' }, { TagText: { en: 'y' }, TagIcon: 'B' }]);
    expect(a.querySelector('icon.tagIcon .maskImage')).not.toBeNull();
    // The icon element is still drawn for B; it just stays empty.
    expect(b.querySelector('icon.tagIcon')!.children.length).toBe(0);
  });

  it('keeps markup in a tag text as text and as class words', () => {
    const [chip] = render([{ TagText: { sv: '<b>x</b>' } }]);
    expect(chip.querySelector('b')).toBeNull();
    expect(chip.querySelector('.tagText')!.textContent).toBe('<b>x</b>');
    // The text holds no space, so it stays a single class word.
    expect(chip.classList).toContain('<b>x</b>');
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('draws nothing for %s', (_n, tags) => {
    expect(render(tags)).toEqual([]);
  });

  it('leaves out the label and icon a tag lacks', () => {
    const [chip] = render([{ TagText: { sv: '' } }]);
    expect(chip.className).toBe('tagContainer');
    expect(chip.getAttribute('tag')).toBe('');
    expect(chip.children.length).toBe(0);
  });
});
