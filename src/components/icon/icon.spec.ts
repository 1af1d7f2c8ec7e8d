/*
 * Renders the real Icon through a small host component and checks the div it draws, or that it
 * draws none. Each test calls `render` with a platform and the two inputs, then reads the `icon`
 * element. The platform and the media lookup are test doubles, so the host name in the expected
 * address shows which lookup was used: media.test for the plain one, cache.test for the local
 * copy.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PlatformKind } from '../../platform/platform.providers';
import { providePlatformForTest } from '../../platform/testing';
import { ButtonIcon, MapMarker } from '../../providers/data-manager/content/app-data';
import { MediaManager } from '../../providers/data-manager/media/media-manager';
import { ComponentsModule } from '../components.module';
import { FakeMedia, pic } from '../component-testing';

@Component({ standalone: false, template: `<icon [buttonIcon]="button" [mapMarker]="marker"></icon>` })
class HostComponent {
  button: ButtonIcon | null = null;
  marker: MapMarker | null = null;
}
@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

async function render(kind: PlatformKind, button: ButtonIcon | null, marker: MapMarker | null = null) {
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [...providePlatformForTest(kind), { provide: MediaManager, useValue: new FakeMedia() }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // The inputs must be set before the first detectChanges, because Icon reads them once, in
  // ngOnInit.
  Object.assign(fixture.componentInstance, { button, marker });
  fixture.detectChanges();
  // The address arrives asynchronously: the first pass starts the lookup, whenStable waits for it,
  // and the second pass puts the address into the style.
  await fixture.whenStable();
  fixture.detectChanges();
  return { fixture, el: (fixture.nativeElement as HTMLElement).querySelector('icon')! };
}

const mask: ButtonIcon = { Id: 1, Icon: pic(11), DisplayMode: 'maskImage' };
const bg: ButtonIcon = { Id: 2, Icon: pic(12), DisplayMode: 'backgroundImage' };

describe('Icon', () => {
  it.each([
    // platform, icon, element class, style property, address (android: plain lookup, ios: the local copy)
    ['android', mask, 'maskImage', 'mask-image', 'https://media.test/11.jpg'],
    ['android', bg, 'backgroundImage', 'background-image', 'https://media.test/12.jpg'],
    ['ios', mask, 'maskImage', 'mask-image', 'https://cache.test/11.jpg'],
    ['ios', bg, 'backgroundImage', 'background-image', 'https://cache.test/12.jpg'],
  ] as const)('on %s draws %o as .%s', async (kind, icon, cls, prop, url) => {
    const { el } = await render(kind, icon);
    const d = el.querySelectorAll('div');
    expect(d.length).toBe(1);
    expect(d[0].className).toBe(cls);
    expect(d[0].style.getPropertyValue(prop)).toBe(`url("${url}")`);
  });

  // The first two rows have a picture but end with a null chain, for the platform or for the mode;
  // the last two have no picture, so iconChain is not even asked.
  it.each([
    ['a desktop browser', 'browser', mask],
    ['another display mode', 'android', { Id: 3, Icon: pic(13), DisplayMode: 'tint' } as unknown as ButtonIcon],
    ['no picture', 'android', { Id: 4, DisplayMode: 'maskImage' } as ButtonIcon],
    ['no input', 'android', null],
  ] as const)('draws nothing for %s', async (_n, kind, icon) => {
    const { el } = await render(kind, icon);
    expect(el.children.length).toBe(0);
  });

  it('prefers the button icon over a marker, and draws a marker as a background', async () => {
    const marker: MapMarker = { Id: 9, IconNoBG: pic(19) };
    const both = await render('android', mask, marker);
    expect(both.el.querySelector('div')!.className).toBe('maskImage');
    // TestBed cannot be configured again once it has created a component, so a second `render` in
    // one test needs this reset.
    TestBed.resetTestingModule();
    const only = await render('android', null, marker);
    expect(only.el.querySelector('div')!.style.backgroundImage).toBe('url("https://media.test/19.jpg")');
  });

  it('keeps its first drawing when the inputs change', async () => {
    const { fixture, el } = await render('android', mask);
    // The new value does reach the input, but ngOnInit does not run again, so the mask stays.
    fixture.componentInstance.button = bg;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelector('div')!.className).toBe('maskImage');
  });
});
