/*
 * Loads the demo guide's stored content document once and checks it against itself and against the
 * files on disk, without a server. Flat lists of walks, locations, categories and media records
 * are derived at the top and shared by all the tests, which only read them. Most checks collect
 * descriptions of what is wrong and compare that list with an empty one, so one failing run names
 * every bad record. The last group replays the planned walking routes against the fences in the
 * document.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { mediaContainers, mediaFile } from './content';
import { ROUTES } from './guide/tools/site';

// The demo guide's content document must hold together the way the content server's would: every media
// record names a real file with its real size, ids are unique, references resolve, both languages exist.

/* eslint-disable @typescript-eslint/no-explicit-any */
const GUIDE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'guide');
/**
 * Read while the module loads, because the it.each tables below are built from it before any test
 * runs.
 */
const doc: any = JSON.parse(readFileSync(path.join(GUIDE, 'content', 'appinfo.json'), 'utf8'));
const walks: any[] = doc.Walks;
const locations: any[] = walks.flatMap((w) => w.Locations);
/**
 * This is the stored form, in which addresses still begin with the origin placeholder; mediaFile
 * relies on that to turn them into paths.
 */
const media = mediaContainers(doc);
const LANGS = ['sv', 'en'];

/**
 * Flattens the category tree, each parent before its children. A category without a Categories
 * list ends the recursion.
 */
function categoriesOf(list: any[]): any[] {
  return list.flatMap((c) => [c, ...categoriesOf(c.Categories ?? [])]);
}
const categories = categoriesOf(doc.Categories);

/**
 * Returns each value that already occurred earlier in the list: [4, 7, 4] gives [4], because the
 * first 4 is at index 0 and not 2.
 */
function duplicates(values: unknown[]): unknown[] {
  return values.filter((v, i) => values.indexOf(v) !== i);
}

/**
 * Takes latitude first, then longitude, and counts the edges as inside. A coordinate that is not a
 * number compares false and so falls outside.
 */
const inExtent = ([lat, lon]: number[]) =>
  lat >= doc.BottomLeftLat && lat <= doc.TopRightLat && lon >= doc.BottomLeftLon && lon <= doc.TopRightLon;

describe('demo guide media records', () => {
  it('name files under the media folder, with their real size and hash', () => {
    const wrong = media.flatMap((m) => {
      // The result is null for an address outside the media folder, which the check below reports
      // just like a file that doesn't exist.
      const rel = mediaFile(m.Url);
      const file = rel && path.join(GUIDE, 'media', rel);
      if (!file || !existsSync(file)) return [`${m.Id}: no file for ${String(m.Url)}`];
      const data = readFileSync(file);
      const issues = [];
      if (m.Bytes !== statSync(file).size) issues.push(`${m.Id}: Bytes ${String(m.Bytes)} but the file has ${data.length}`);
      // The digest is in lower-case hex, so a Hash stored in upper case would not match.
      if (m.Hash !== createHash('md5').update(data).digest('hex')) issues.push(`${m.Id}: Hash does not match ${rel}`);
      return issues;
    });
    expect(wrong).toEqual([]);
  });

  it('give each media id one file and each file one id', () => {
    // One record may occur many times in the document. Sets keep a repeated pair of id and address
    // as one entry, so only a real conflict makes a set grow beyond 1.
    const byId = new Map<unknown, Set<unknown>>();
    const byUrl = new Map<unknown, Set<unknown>>();
    for (const m of media) {
      byId.set(m.Id, (byId.get(m.Id) ?? new Set()).add(m.Url));
      byUrl.set(m.Url, (byUrl.get(m.Url) ?? new Set()).add(m.Id));
    }
    expect([...byId].filter(([, urls]) => urls.size > 1)).toEqual([]);
    expect([...byUrl].filter(([, ids]) => ids.size > 1)).toEqual([]);
    expect(media.every((m) => typeof m.Id === 'number' && (m.Id as number) > 0)).toBe(true);
  });

  it('keep the whole media folder small', () => {
    // Adds up the files that records name, each address once, so a shared image isn't counted
    // twice. A file in the folder that no record mentions does not count.
    const total = [...new Set(media.map((m) => m.Url))].reduce<number>((sum, url) => sum + statSync(path.join(GUIDE, 'media', mediaFile(url)!)).size, 0);
    expect(total).toBeLessThan(2 * 1024 * 1024);
  });
});

describe('demo guide records', () => {
  it.each([
    ['walks', walks.map((w) => w.Id)],
    ['locations of all walks', locations.map((l) => l.Id)],
    ['categories', categories.map((c) => c.Id)],
    ['info pins', doc.MultifunctionalMap.InfoPins.map((p: any) => p.Id)],
    ['quiz questions', doc.Quizzes.flatMap((q: any) => q.Questions.map((x: any) => x.Id))],
    ['find-game targets', doc.Findgames.flatMap((f: any) => f.Targets.map((t: any) => t.Id))],
    ['map markers', Object.values(doc.Mapmarkers).map((m: any) => m.Id)],
    ['button icons', Object.values(doc.ButtonIcons).map((b: any) => b.Id)],
    ['number-pad numbers', locations.map((l) => l.NumPadText).filter(Boolean)],
  ])('have unique ids: %s', (_name, ids) => {
    // An empty list has no duplicates and would pass unnoticed, for instance after a field was
    // renamed.
    expect(ids.length).toBeGreaterThan(0);
    expect(duplicates(ids)).toEqual([]);
  });

  it('offer every visible text in both languages', () => {
    // Pairs a label for the failure message with a value that should hold one entry per language.
    const fields: [string, any][] = [
      ['Name', doc.Name], ['WelcomeTitle', doc.WelcomeTitle], ['WelcomeText', doc.WelcomeText],
      ['MenuDescription', doc.MenuDescription], ['MenuItems', doc.MenuItems],
      ...walks.flatMap((w) => [[`walk ${w.Id} Name`, w.Name], [`walk ${w.Id} Description`, w.Description]] as [string, any][]),
      ...locations.flatMap((l) => [[`location ${l.Id} Name`, l.Name], [`location ${l.Id} Text`, l.Text]] as [string, any][]),
      ...categories.map((c) => [`category ${c.Id} Name`, c.Name] as [string, any]),
      ...doc.MultifunctionalMap.InfoPins.map((p: any) => [`info pin ${p.Id}`, p.DisplayName] as [string, any]),
      ...Object.entries(doc.NavNodes).map(([id, n]: [string, any]) => [`nav node ${id}`, n.Title] as [string, any]),
      ...Object.entries(doc.Mapmarkers).map(([name, m]: [string, any]) => [`marker ${name}`, m.Displayname] as [string, any]),
    ];
    // An absent field is reported once for each language. The length test matters for MenuItems,
    // whose entries are lists: an empty list is truthy, unlike an empty string.
    const missing = fields.flatMap(([name, value]) => LANGS.filter((lang) => !value?.[lang] || value[lang].length === 0).map((lang) => `${name} (${lang})`));
    expect(missing).toEqual([]);
    expect(walks.every((w) => LANGS.every((lang) => w.Languages.includes(lang)))).toBe(true);
  });

  it('refer only to records that exist', () => {
    const walkIds = new Set(walks.map((w) => w.Id));
    // Object keys are strings, while references are compared as numbers, so the keys are converted
    // here.
    const navIds = new Set(Object.keys(doc.NavNodes).map(Number));
    const iconIds = new Set(Object.values(doc.ButtonIcons).map((b: any) => b.Id));
    const groups = new Set(doc.FilterItems.map((f: any) => f.Name));
    const broken: string[] = [];
    // Notes a broken reference and carries on, so one run reports them all.
    const check = (ok: boolean, what: string) => ok || broken.push(what);
    for (const w of walks) {
      const quiz = doc.Quizzes.find((q: any) => q.Id === w.QuizId);
      const game = doc.Findgames.find((f: any) => f.Id === w.FindgameId);
      // A missing or zero QuizId means the walk has no quiz and passes; any other value must have
      // found one.
      check(!w.QuizId || !!quiz, `walk ${w.Id} quiz`);
      check(!w.FindgameId || !!game, `walk ${w.Id} find-game`);
      for (const l of w.Locations) {
        // The question must belong to the quiz of the location's own walk. If the walk has no
        // quiz, the lookup gives undefined and the question is reported.
        check(!l.QuizQuestionId || quiz?.Questions.some((q: any) => q.Id === l.QuizQuestionId), `location ${l.Id} question`);
        for (const t of l.FindgameTargetIds) check(game?.Targets.some((x: any) => x.Id === t), `location ${l.Id} target ${t}`);
      }
      // Icons are looked up here by their key in ButtonIcons, whereas menu items further down
      // refer to them by Id.
      for (const t of w.WalkTags) check(t.TagIcon in doc.ButtonIcons, `walk ${w.Id} tag icon ${t.TagIcon}`);
    }
    for (const c of categories) for (const id of c.WalkIds ?? []) check(walkIds.has(id), `category ${c.Id} walk ${id}`);
    for (const t of doc.ButtonTemplates) {
      // An empty string marks an unused place in a template. It has to be filtered out first,
      // since Number('') is 0 and would be looked up as node 0.
      for (const id of [...t.Navigator, t.HeadLeft, t.HeadRight].filter((x) => x !== '')) check(navIds.has(Number(id)), `template node ${id}`);
    }
    for (const [id, n] of Object.entries<any>(doc.NavNodes)) check(!n.Sibling || navIds.has(n.Sibling), `nav node ${id} sibling`);
    for (const p of doc.MultifunctionalMap.InfoPins) check(p.Mapmarker in doc.Mapmarkers, `info pin ${p.Id} marker`);
    for (const [name, m] of Object.entries<any>(doc.Mapmarkers)) check(!m.FilterItem || groups.has(m.FilterItem), `marker ${name} filter group`);
    for (const lang of LANGS) for (const item of doc.MenuItems[lang]) check(iconIds.has(Number(item.Icon)), `menu item ${item.Title} icon`);
    expect(broken).toEqual([]);
    // Exactly one filter may be the default; none or two both fail.
    expect(doc.FilterItems.filter((f: any) => f.Default)).toHaveLength(1);
  });

  it('has the markers and button icons the app asks for by name', () => {
    const markers = ['Pin', 'Pin_marked', 'Pin_visited', 'Pin_disabled', 'Pin_previous', 'Pos', 'Tourstart'];
    const icons = ['Tourstart', 'FindHere', 'FollowMe', 'Redo', 'Speaker', 'Quizicon', 'AR_icon', 'Area_description', 'close_white',
      'Close_white_thin', 'Category_map', 'Category_event', 'Category_about', 'Category_search', 'Category_link'];
    expect(markers.filter((m) => !(m in doc.Mapmarkers))).toEqual([]);
    expect(icons.filter((i) => !(i in doc.ButtonIcons))).toEqual([]);
  });

  it('places every location, info pin and fence vertex inside the guide extent', () => {
    // Fence vertices are stored as text, one "latitude,longitude" pair per line. A malformed line
    // yields a missing or invalid number and is reported as outside the extent.
    const points: [string, number[]][] = [
      ...locations.map((l) => [`location ${l.Id}`, [l.Latitude, l.Longitude]] as [string, number[]]),
      ...doc.MultifunctionalMap.InfoPins.map((p: any) => [`info pin ${p.Id}`, [p.Latitude, p.Longitude]] as [string, number[]]),
      ...locations.flatMap((l) => (l.GeoFenceVertices ? l.GeoFenceVertices.split('\n') : []).map((v: string) => [`fence of ${l.Id}`, v.split(',').map(Number)] as [string, number[]])),
    ];
    expect(points.filter(([, p]) => !inExtent(p)).map(([n]) => n)).toEqual([]);
  });
});

describe('demo guide walks', () => {
  it('has a geofenced walk with radius fences and polygon fences', () => {
    const fenced = walks.filter((w) => w.EnableGeofence && !w.EnableGame);
    expect(fenced.length).toBeGreaterThan(0);
    const locs = fenced.flatMap((w) => w.Locations);
    // Looks for a fence that is a radius alone, since inFence below ignores the radius once
    // vertices are present.
    expect(locs.some((l) => l.TriggerRadius > 0 && !l.GeoFenceVertices)).toBe(true);
    const polygons = locs.filter((l) => l.GeoFenceVertices);
    expect(polygons.length).toBeGreaterThan(0);
    for (const l of polygons) {
      const vertices = l.GeoFenceVertices.split('\n').map((line: string) => line.split(','));
      expect(vertices.length).toBeGreaterThanOrEqual(3);
      // Each line must split into exactly two parts, so a trailing newline in the text fails here:
      // it adds a line with a single empty part.
      expect(vertices.every((v: string[]) => v.length === 2 && v.every((n) => Number.isFinite(Number(n))))).toBe(true);
    }
  });

  it('has a game walk with quiz questions, find-game targets and levels', () => {
    const game = walks.find((w) => w.EnableGame);
    expect(game).toBeDefined();
    expect(game.Levels.length).toBeGreaterThan(1);
    expect(game.Locations.some((l: any) => l.QuizQuestionId)).toBe(true);
    expect(game.Locations.some((l: any) => l.FindgameTargetIds.length)).toBe(true);
  });

  it('has a walk that is only a GPX track, whose points lie in the extent', () => {
    const track = walks.find((w) => w.PathFile && w.Locations.length === 0);
    expect(track).toBeDefined();
    const gpx = readFileSync(path.join(GUIDE, 'media', mediaFile(track.PathFile.Url)!), 'utf8');
    // Matches only points written with lat before lon, in double quotes and one space apart.
    // Points in another form are skipped, so the count below also guards the pattern.
    const points = [...gpx.matchAll(/<trkpt lat="([-\d.]+)" lon="([-\d.]+)"/g)].map((m) => [Number(m[1]), Number(m[2])]);
    expect(points.length).toBeGreaterThan(2);
    expect(points.filter((p) => !inExtent(p))).toEqual([]);
    // The colour is stored as six hex digits without a leading "#".
    expect(track.PathFileLineColor).toMatch(/^[0-9a-f]{6}$/i);
  });
});

describe('demo guide routes', () => {
  const M_PER_DEG = 111320;
  // Flat-earth distance between two latitude and longitude pairs, good enough over a garden. A
  // degree of longitude shrinks with the cosine of the latitude: at 60 degrees it is 55660 m
  // instead of 111320.
  const metres = (a: number[], b: number[]) =>
    Math.hypot((a[0] - b[0]) * M_PER_DEG, (a[1] - b[1]) * M_PER_DEG * Math.cos((a[0] * Math.PI) / 180));
  // Counts the edges crossed on one side of the point; an odd number means inside. For the square
  // (0,0), (0,2), (2,2), (2,0) and the point (1,1), only the edge at latitude 2 counts, so the
  // flag flips once. The index j trails i and starts at the last vertex, which closes the ring.
  const inPolygon = ([lat, lon]: number[], ring: number[][]) => {
    let inside = false;
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [ai, bi] = ring[i];
      const [aj, bj] = ring[j];
      // The first condition holds only if the edge's ends lie on different sides of lon, so bj -
      // bi is never zero in the division.
      if (bi > lon !== bj > lon && lat < ((aj - ai) * (lon - bi)) / (bj - bi) + ai) inside = !inside;
    }
    return inside;
  };
  /** Inside the fence: its vertices, else its radius (scaled: below 1 for surely inside, 1 for perhaps). */
  const inFence = (l: any, p: number[], scale: number) =>
    l.GeoFenceVertices
      ? inPolygon(p, l.GeoFenceVertices.split('\n').map((v: string) => v.split(',').map(Number)))
      : metres(p, [l.Latitude, l.Longitude]) <= l.TriggerRadius * scale;
  /** The legs in steps of at most 2 m. */
  const steps = (leg: number[][], from?: number[]) => {
    // Starting from the end of the previous leg brings the stretch between two legs into the check
    // as well.
    const points = from ? [from, ...leg] : leg;
    const out: number[][] = [points[0]];
    for (let i = 1; i < points.length; i++) {
      // A stretch of 5 m gives 3 steps of about 1.67 m. For two equal points the distance is 0,
      // and the minimum of 1 still adds the second.
      const n = Math.max(1, Math.ceil(metres(points[i - 1], points[i]) / 2));
      for (let k = 1; k <= n; k++) out.push(points[i - 1].map((v, d) => v + ((points[i][d] - v) * k) / n));
    }
    return out;
  };

  it.each(Object.entries(ROUTES))('walk %s enters its fences in list order, none before its turn', (id, legs) => {
    const walk = walks.find((w) => w.Id === Number(id));
    // Each location has its own leg, paired by index below, so the counts must agree first.
    expect(legs).toHaveLength(walk.Locations.length);
    let last: number[] | undefined;
    legs.forEach((leg, i) => {
      // The new leg has to be built before last moves on, since it starts where the previous one
      // ended.
      const path = steps(leg, last);
      last = leg[leg.length - 1];
      expect(path.every(inExtent)).toBe(true);
      // The inscribed octagon of a radius fence lies within cos(22.5°) of the radius.
      expect(inFence(walk.Locations[i], last, 0.9)).toBe(true);
      // Tests every sampled point, the end of the leg included, against the full radius or polygon
      // of each fence still to come. Fences already visited may be crossed again.
      for (const later of walk.Locations.slice(i + 1)) expect(path.some((p) => inFence(later, p, 1)), `${later.Id} on leg ${i}`).toBe(false);
    });
  });
});
