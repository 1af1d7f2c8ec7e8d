import { TestBed } from '@angular/core/testing';
import { AudioProvider } from '../../providers/audio-manager/audio-provider';
import { ProgressBar, seekTarget } from './progressbar';

describe('seekTarget', () => {
  it.each([
    ['ArrowRight', 60, false, 65],
    ['ArrowUp', 60, false, 65],
    ['ArrowLeft', 60, false, 55],
    ['ArrowDown', 60, false, 55],
    ['PageUp', 60, false, 90],
    ['PageDown', 60, false, 30],
    ['Home', 60, false, 0],
    ['End', 60, false, 120],
    // Held at the ends of the track.
    ['ArrowRight', 118, false, 120],
    ['PageDown', 10, false, 0],
    // Right to left the horizontal arrows swap; up and down do not.
    ['ArrowLeft', 60, true, 65],
    ['ArrowRight', 60, true, 55],
    ['ArrowUp', 60, true, 65],
    ['ArrowRight', Number.NaN, false, 5],
  ])('%s at %s s (rtl %s) → %s s', (key, at, rtl, to) => {
    // The duration is fixed at 120, so 118 + 5 = 123 is held at 120 and 10 - 30 = -20 at 0. A
    // position that is not a number counts as 0, hence 5 for the last row.
    expect(seekTarget(key, at, 120, rtl)).toBe(to);
  });

  it.each([
    ['Tab', 120],
    ['Enter', 120],
    ['a', 120],
    // No duration yet (still loading, or a stream): nothing to seek in.
    ['ArrowRight', 0],
    ['End', -1],
    ['Home', Number.NaN],
  ])('%s with duration %s is left to the browser', (key, duration) => {
    // The duration is tested before the key, so even Home and End give null here; otherwise End
    // would return -1.
    expect(seekTarget(key, 10, duration)).toBeNull();
  });
});

describe('ProgressBar: keyboard', () => {
  function setup() {
    const audio = { seekToSeconds: vi.fn() };
    TestBed.configureTestingModule({ declarations: [ProgressBar], providers: [{ provide: AudioProvider, useValue: audio }] });
    const fixture = TestBed.createComponent(ProgressBar);
    fixture.componentRef.setInput('max', 120);
    fixture.componentRef.setInput('value', 60);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    return { audio, input };
  }

  it('seeks by the key and moves the bar with it, keeping the key from scrolling the page', () => {
    const { audio, input } = setup();
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false
    // whatever the bar did.
    const key = new KeyboardEvent('keydown', { key: 'PageUp', cancelable: true });
    input.dispatchEvent(key);
    // 60 + 30 = 90, where 60 is read back from the control itself.
    expect(audio.seekToSeconds).toHaveBeenCalledWith(90);
    expect(input.value).toBe('90');
    expect(key.defaultPrevented).toBe(true);
  });

  it('lets Tab through untouched', () => {
    const { audio, input } = setup();
    const key = new KeyboardEvent('keydown', { key: 'Tab', cancelable: true });
    input.dispatchEvent(key);
    expect(audio.seekToSeconds).not.toHaveBeenCalled();
    expect(key.defaultPrevented).toBe(false);
  });
});
