// Work that the first screen does not need waits until the frame being drawn now has been painted.
import { NgZone } from '@angular/core';

/**
 * Runs `then` once the next frame is painted, outside the app's zone. `drawNow`, asked at that frame's start
 * (layout is current then), can run it before the paint instead, when waiting would show something missing.
 */
export function afterPaint(zone: NgZone, then: () => void, drawNow: () => boolean = () => false): void {
  zone.runOutsideAngular(() =>
    requestAnimationFrame(() => {
      if (drawNow()) then();
      else setTimeout(then);
    }),
  );
}
