// Fakes for the shared components' specs: media resolve to addresses that tell which chain asked for them.
import { MediaContainer } from '../providers/data-manager/content/app-data';

export const pic = (Id: number, extra: Partial<MediaContainer> = {}): MediaContainer => ({ Id, Url: `https://media.test/${Id}.jpg`, Hash: 'h', Bytes: 1, ...extra });

/** `get2` as the pipes see it: a forced download answers from the cache, the plain lookup from the web. */
export class FakeMedia {
  rejects = new Set<number>();
  get2 = vi.fn(async (c: MediaContainer | null | undefined, force = false): Promise<string | undefined> => {
    if (!c) return undefined;
    if (this.rejects.has(c.Id)) throw new Error('offline');
    return force ? `https://cache.test/${c.Id}.jpg` : c.Url;
  });
}

/** Current language "sv", default "en". */
export function fakeLang(current = 'sv', def = 'en') {
  const pick = (f: Record<string, unknown> | null | undefined, code: string) => (f && f[code] ? f[code] : undefined);
  return {
    currentLangCode: current,
    currentLang: { Code: current, AppText: { arHype: 'Klicka för AR.' } },
    getLocalizedText: (f: Record<string, string> | null | undefined, fallback = false, force = false): string =>
      String((force ? pick(f, def) : (pick(f, current) ?? (fallback ? pick(f, def) : ''))) ?? ''),
    getLocalizedMedia: (f: Record<string, unknown> | null | undefined) => pick(f, current) ?? pick(f, def) ?? null,
    getLocalizedCode: (f: Record<string, unknown> | null | undefined) => (pick(f, current) ? current : pick(f, def) ? def : ''),
  };
}
