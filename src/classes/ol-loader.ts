// Loads the map library on demand, once for every map view.
import type * as Kit from './ol-kit';

export type OlKit = typeof Kit;

let loading: Promise<OlKit> | undefined;
let loaded: OlKit | undefined;

/** A failed import is tried again by the next call. */
export function loadOlKit(): Promise<OlKit> {
  loading ??= import('./ol-kit').then(
    (kit) => (loaded = kit),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The library when it is already in, so a map can be built without waiting. */
export function loadedOlKit(): OlKit | undefined {
  return loaded;
}
