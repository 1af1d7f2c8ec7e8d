// Seconds as minutes:seconds for the audio player bar.
import { Pipe, PipeTransform } from '@angular/core';

const TAG = '[AudioTimePipe]';

/** "m:ss"; "--:--" when the time is not known (negative, not a number, endless). */
export function audioTime(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '--:--';
  const minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds % 60);
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

@Pipe({ name: 'audioTime', standalone: false })
export class AudioTimePipe implements PipeTransform {
  transform(seconds: number | null | undefined): string {
    const text = audioTime(seconds);
    console.debug(TAG, seconds, text);
    return text;
  }
}
