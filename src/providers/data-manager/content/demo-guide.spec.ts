// The demo guide that the demo server serves must fit the content types the app reads it through.
import demoGuide from '../../../../demo/guide/content/appinfo.json';
import { AppData } from './app-data';
import { gpsPollingRate, markerMode, mapImageFor, parseFenceVertices } from './content-rules';
import { collectMediaContainers, isMediaContainer, mediaFileName } from '../media/media-container';

/** JSON imports widen literal texts, so the check compares against the types with texts widened. */
type Widen<T> = T extends string ? string : T extends (infer U)[] ? Widen<U>[] : T extends object ? { [K in keyof T]: Widen<T[K]> } : T;

// A type error here means the demo document and the app's types have drifted apart.
const checked: Widen<AppData> = demoGuide;
const doc = checked as AppData;

describe('demo guide document', () => {
  it('has the walks the demos and browser tests rely on', () => {
    const walks = (doc.Walks ?? []).map((w) => ({
      id: w.Id,
      locations: w.Locations?.length ?? 0,
      polygons: (w.Locations ?? []).filter((l) => parseFenceVertices(l.GeoFenceVertices ?? '').length >= 3).length,
      radii: (w.Locations ?? []).filter((l) => (l.TriggerRadius ?? 0) > 0).length,
      game: Boolean(w.EnableGame && w.QuizId && w.FindgameId && w.Levels?.length),
      gpx: isMediaContainer(w.PathFile),
    }));
    expect(walks.find((w) => w.polygons > 0 && w.radii > 0)).toBeTruthy();
    expect(walks.find((w) => w.game)).toBeTruthy();
    expect(walks.find((w) => w.gpx && w.locations === 0)).toBeTruthy();
  });

  it('speaks Swedish and English in every walk name', () => {
    for (const w of doc.Walks ?? []) expect(Object.keys(w.Name ?? {}).sort()).toEqual(['en', 'sv']);
  });

  it('gives every media record a safe file name', () => {
    const media = collectMediaContainers(doc);
    expect(media.length).toBeGreaterThan(10);
    for (const m of media) expect(mediaFileName(m)).toMatch(/^\d+\.[a-z0-9]{1,10}$/);
  });

  it('reads through the content rules', () => {
    expect(gpsPollingRate(doc)).toBeGreaterThan(0);
    expect((doc.Walks ?? []).map((w) => markerMode(w))).toContain('OpenPopup');
    expect(isMediaContainer(mapImageFor(doc.MapImage, 'sv'))).toBe(true);
  });
});
