// Template filters that turn a media container into an address a page can show.
import { Pipe, PipeTransform } from '@angular/core';
import { MediaManager } from '../data-manager/media/media-manager';
import { MediaContainer } from '../data-manager/content/app-data';

// A failed resolution is logged once by MediaManager; the binding then stays empty instead of raising an error.
const quietly = (resolution: Promise<string | undefined>): Promise<string | undefined> => resolution.catch(() => undefined);

@Pipe({ name: 'media', standalone: false })
export class MediaPipe implements PipeTransform {
  constructor(private media: MediaManager) {}

  transform(container: MediaContainer | null | undefined): Promise<string | undefined> {
    return quietly(this.media.get2(container));
  }
}

/** Like `media`, but always leaves a local copy in the cache. */
@Pipe({ name: 'mediaDownload', standalone: false })
export class MediaDownloadPipe implements PipeTransform {
  constructor(private media: MediaManager) {}

  transform(container: MediaContainer | null | undefined): Promise<string | undefined> {
    return quietly(this.media.get2(container, true));
  }
}
