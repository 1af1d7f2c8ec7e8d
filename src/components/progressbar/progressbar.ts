// The seek bar of the audio bar: a range control from min to max at value; a tap or a drag seeks the track.
import { AfterViewInit, Component, ElementRef, Input, OnChanges, ViewChild, ViewEncapsulation } from '@angular/core';
import { AudioProvider } from '../../providers/audio-manager/audio-provider';
import { audioTime } from '../../providers/pipes/audio-time.pipe';

/** Seconds a key moves the seek bar by: arrows a short step, Page Up/Down a long one. */
export const SEEK_STEP = 5;
export const SEEK_PAGE = 30;

/**
 * Where a key sends the track, or null for a key the bar leaves alone. Right to left the bar fills from the right,
 * so the horizontal arrows swap; up always goes forward.
 */
export function seekTarget(key: string, position: number, duration: number, rtl = false): number | null {
  if (!(duration > 0)) return null;
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  const steps: Record<string, number> = {
    [forward]: SEEK_STEP,
    ArrowUp: SEEK_STEP,
    [back]: -SEEK_STEP,
    ArrowDown: -SEEK_STEP,
    PageUp: SEEK_PAGE,
    PageDown: -SEEK_PAGE,
  };
  const at = Number.isFinite(position) ? position : 0;
  if (key === 'Home') return 0;
  if (key === 'End') return duration;
  if (!Object.hasOwn(steps, key)) return null;
  return Math.min(duration, Math.max(0, at + steps[key]));
}

@Component({
  selector: 'progressbar',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
  templateUrl: './progressbar.html',
})
export class ProgressBar implements OnChanges, AfterViewInit {
  @Input() min = 0;
  @Input() max = 0;
  @Input() value = 0;
  /** The control's accessible name. */
  @Input() label = '';

  @ViewChild('range', { static: true }) private range?: ElementRef<HTMLInputElement>;

  constructor(private audio: AudioProvider) {}

  ngOnChanges(): void {
    this.show();
  }

  ngAfterViewInit(): void {
    this.show();
  }

  /** A tap seeks to the same share of the track as of the control's width. */
  onClick(event: MouseEvent): void {
    const el = this.range?.nativeElement;
    if (!el) return;
    const box = el.getBoundingClientRect();
    if (!(box.width > 0)) return;
    this.audio.seekToSeconds((this.max * (event.clientX - box.left)) / box.width);
  }

  /** The keys of a slider, in whole steps of the track rather than the browser's share of the range. */
  onKey(event: KeyboardEvent): void {
    const el = this.range?.nativeElement;
    if (!el) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    const to = seekTarget(event.key, Number(el.value), this.max, rtl);
    if (to === null) return;
    event.preventDefault();
    el.value = String(to);
    this.audio.seekToSeconds(to);
  }

  onChange(): void {
    const el = this.range?.nativeElement;
    if (el) this.audio.seekToSeconds(Number(el.value));
  }

  // Set in this order, so that a value is never clamped by the maximum it arrives with.
  private show(): void {
    const el = this.range?.nativeElement;
    if (!el) return;
    const max = Number.isFinite(this.max) && this.max > 0 ? this.max : 0;
    el.min = String(this.min);
    el.max = String(max);
    el.value = String(Number.isFinite(this.value) ? this.value : 0);
    el.setAttribute('aria-valuetext', `${audioTime(Number(el.value))} / ${audioTime(max)}`);
  }
}
