// The seek bar of the audio bar: a range control from min to max at value; a tap or a drag seeks the track.
import { AfterViewInit, Component, ElementRef, Input, OnChanges, ViewChild, ViewEncapsulation } from '@angular/core';
import { AudioProvider } from '../../providers/audio-manager/audio-provider';
import { audioTime } from '../../providers/pipes/audio-time.pipe';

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
