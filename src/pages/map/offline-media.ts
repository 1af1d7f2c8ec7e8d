// A downloaded walk's map without a network: the walk's download keeps its pin icons and its overlay picture in
// the cache, and the map draws them from there. Without a cached copy the remote addresses serve, as online.
import type { MediaContainer } from '../../providers/data-manager/content/app-data';
import { mediaFileName } from '../../providers/data-manager/media/media-container';
import { MapContext, TAG } from './context';

/** A loadable address of the container's cached copy; nothing when the cache has none. */
export async function cachedCopy(ctx: MapContext, container: MediaContainer | null | undefined): Promise<string | undefined> {
  const name = mediaFileName(container);
  if (!name) return undefined;
  const { downloader, file } = ctx.services;
  try {
    if ((await downloader.checkFile(name)) !== true) return undefined;
    return await file.toWebUrl(downloader.localPath(name));
  } catch (e) {
    console.log(TAG, 'cached copy not readable:', name, e);
    return undefined;
  }
}

/** Fills `cachedPinIcons` from the marker table; true when any icon has a cached copy. */
export async function findCachedPinIcons(ctx: MapContext): Promise<boolean> {
  const found = await Promise.all(
    Object.values(ctx.state.Mapmarkers).map(async (marker) => {
      const url = marker?.Icon?.Url;
      if (typeof url !== 'string' || url === '') return false;
      const local = await cachedCopy(ctx, marker.Icon);
      if (local) ctx.state.cachedPinIcons[url] = local;
      return local !== undefined;
    }),
  );
  return found.includes(true);
}
