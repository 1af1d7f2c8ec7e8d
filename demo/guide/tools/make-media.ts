// Makes the demo guide's media files again: pictures, icons, map overlays, the intro film, sounds and the GPX
// track (the raster and vector tiles come from make-tiles.ts). Pictures and the film are drawn in Chromium (art.js); the spoken clips
// need espeak-ng and sox. Afterwards run sync-media.ts so the content document's sizes and hashes match.
//
//   npx tsx demo/guide/tools/make-media.ts
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { EXTENT, LABELS, LOOP, PLACES, SHAPES } from './site.js';

/**
 * Paths start from the script's own folder, so the tool can be run from any working directory.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const GUIDE = path.resolve(HERE, '..');
const MEDIA = path.join(GUIDE, 'media');

/**
 * The file is relative to the media folder, the scene is the name handed to art.js, and the sizes
 * are in pixels. Left-out args reach the page as an empty object.
 */
type Picture = [file: string, scene: string, w: number, h: number, args?: Record<string, unknown>];

const PHOTOS: Picture[] = [
  ['images/gate.jpg', 'gate', 480, 320],
  ['images/manor.jpg', 'manor', 480, 320],
  ['images/lake.jpg', 'lake', 480, 320],
  ['images/greenhouse.jpg', 'greenhouse', 480, 320],
  ['images/birch-avenue.jpg', 'avenue', 480, 320],
  ['images/sculpture-listener.jpg', 'sculpture', 480, 320, { kind: 'listener' }],
  ['images/sculpture-heron.jpg', 'sculpture', 480, 320, { kind: 'heron' }],
  ['images/sculpture-circle.jpg', 'sculpture', 480, 320, { kind: 'circle' }],
  ['images/sculpture-mirror.jpg', 'sculpture', 480, 320, { kind: 'mirror' }],
  ['images/cafe.jpg', 'cafe', 480, 320],
  ['images/lookout.jpg', 'viewpoint', 480, 320],
  ['images/playground.jpg', 'playground', 480, 320],
  ['images/parking.jpg', 'parking', 480, 320],
  ['images/panorama.jpg', 'panorama', 720, 320],
  ['images/game-result.jpg', 'trophy', 400, 400],
  ['images/game-congratulations.jpg', 'trophy', 400, 400, { confetti: true, bg1: '#eaf4e4', bg2: '#9cc48a' }],
  ['images/share-background.jpg', 'sharebg', 600, 600],
  ['video/intro-poster.jpg', 'video', 320, 180, { t: 0 }],
];

const PNGS: Picture[] = [
  ['images/logo.png', 'logo', 256, 256],
  ['images/medal.png', 'medal', 200, 240],
  ['icons/level-1.png', 'level', 96, 96, { color: '#b0793f', stars: 1 }],
  ['icons/level-2.png', 'level', 96, 96, { color: '#8c9aa6', stars: 2 }],
  ['icons/level-3.png', 'level', 96, 96, { color: '#d9a62e', stars: 3 }],
];

/**
 * A spec is sent whole into the browser page, so it may hold only values that can be serialised.
 * What arg holds depends on the glyph: a string for 'text', a boolean for 'skip'.
 */
interface IconSpec { size: number; glyph?: string; bg?: 'pin' | 'circle' | 'dot'; color: string; fg?: string; arg?: unknown }

const GREEN = '#3a6144';
/** A button icon: only its shape counts, since the app draws it as a mask. */
const mask = (glyph: string, arg?: unknown): IconSpec => ({ size: 64, glyph, color: '#000', arg });
const ICONS: Record<string, IconSpec> = {
  // Location pins in their states, the own position and the walk start.
  'pin.png': { size: 96, bg: 'pin', color: GREEN },
  'pin-marked.png': { size: 96, bg: 'pin', color: '#d9822b' },
  'pin-visited.png': { size: 96, bg: 'pin', color: '#8a8a8a' },
  'pin-disabled.png': { size: 96, bg: 'pin', color: '#c8c8c8' },
  'pin-previous.png': { size: 96, bg: 'pin', color: '#5b7fa6' },
  'pos.png': { size: 64, bg: 'dot', color: '#3d6fa6' },
  'tourstart.png': { size: 96, bg: 'pin', glyph: 'flag', color: '#7a3f6b' },
  'game.png': { size: 96, bg: 'pin', glyph: 'text', arg: '?', color: '#d9a62e' },
  // Info-pin kinds, with and without their background.
  'cafe.png': { size: 96, bg: 'circle', glyph: 'cup', color: '#c8553d' },
  'cafe-nobg.png': { size: 64, glyph: 'cup', color: '#c8553d' },
  'wc.png': { size: 96, bg: 'circle', glyph: 'text', arg: 'WC', color: '#3d6fa6' },
  'wc-nobg.png': { size: 64, glyph: 'text', arg: 'WC', color: '#3d6fa6' },
  'parking.png': { size: 96, bg: 'circle', glyph: 'text', arg: 'P', color: '#2f6db5' },
  'parking-nobg.png': { size: 64, glyph: 'text', arg: 'P', color: '#2f6db5' },
  'lookout.png': { size: 96, bg: 'circle', glyph: 'view', color: '#6f9a5b' },
  'lookout-nobg.png': { size: 64, glyph: 'view', color: '#6f9a5b' },
  'playground.png': { size: 96, bg: 'circle', glyph: 'swing', color: '#d9822b' },
  'playground-nobg.png': { size: 64, glyph: 'swing', color: '#d9822b' },
  // Button icons.
  'find-here.png': mask('target'),
  'follow-me.png': mask('arrow'),
  'redo.png': mask('redo'),
  'speaker.png': mask('speaker'),
  'quiz.png': mask('question'),
  'ar.png': mask('cube'),
  'info.png': mask('info'),
  'close-white.png': { size: 64, glyph: 'close', color: '#fff' },
  'close-white-thin.png': { size: 64, glyph: 'close', color: '#fff', arg: true },
  'map.png': mask('map'),
  'calendar.png': mask('calendar'),
  'search.png': mask('search'),
  'link.png': mask('link'),
  'clock.png': mask('clock'),
  'steps.png': mask('steps'),
  'family.png': mask('family'),
  // Header and footer buttons.
  'back.png': mask('back'),
  'home.png': mask('home'),
  'language.png': mask('globe'),
  'numpad.png': mask('numpad'),
  'menu.png': mask('menu'),
  'play.png': mask('play'),
  'pause.png': mask('pause'),
  'skip-back.png': mask('skip', false),
  'skip-forward.png': mask('skip', true),
};

/**
 * The voice goes straight to espeak-ng, so it must be a name that program knows. Each row is one
 * clip; a language without a row gets no file.
 */
const SPOKEN: [file: string, voice: string, text: string][] = [
  ['audio/walk-intro-sv.wav', 'sv', 'Välkommen till Verdalune trädgård. Följ björkallén upp till herrgården.'],
  ['audio/walk-intro-en.wav', 'en', 'Welcome to Verdalune Garden. Follow the birch avenue up to the manor.'],
  ['audio/gate-sv.wav', 'sv', 'Här vid grindstugan börjar promenaden.'],
  ['audio/gate-en.wav', 'en', 'The walk begins here at the gatehouse.'],
  ['audio/manor-sv.wav', 'sv', 'Herrgården är byggd i ljus puts under ett rött tegeltak.'],
  ['audio/manor-en.wav', 'en', 'The manor is built in pale render under a red tiled roof.'],
  ['audio/lake-sv.wav', 'sv', 'Månsjön speglar himlen en stilla morgon.'],
];

/**
 * Takes a path relative to the media folder and creates missing folders first, since writeFileSync
 * does not. An existing file is replaced.
 */
function write(rel: string, data: Buffer | string): void {
  const file = path.join(MEDIA, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/**
 * The base64 payload starts after the first comma of a data URL: from 'data:image/png;base64,iVBO'
 * only 'iVBO' is decoded.
 */
const fromDataUrl = (url: string) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');

/** A soft two-note chime as 16 kHz mono 16-bit PCM WAV. */
function chime(): Buffer {
  const rate = 16000;
  // 0.9 seconds at 16000 samples a second is 14400 samples, so the buffer holds 28800 bytes at two
  // bytes each.
  const n = Math.round(rate * 0.9);
  const pcm = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // First note, 880 Hz, fading as it sounds: after half a second exp(-2) leaves about 14% of its
    // strength.
    const a = Math.exp(-4 * t) * Math.sin(2 * Math.PI * 880 * t);
    // The second note joins after 0.18 seconds. Its sine and its fade both count from that moment,
    // so it starts at zero level and does not click, while the first note rings on beneath it.
    const b = t > 0.18 ? Math.exp(-4 * (t - 0.18)) * Math.sin(2 * Math.PI * 1318.5 * (t - 0.18)) : 0;
    // Halving the sum keeps two full notes within -1 to 1, and 0.8 leaves headroom. The largest
    // possible value is about 26214, inside the 16-bit range beyond which writeInt16LE throws.
    pcm.writeInt16LE(Math.round(((a + b) / 2) * 0.8 * 32767), i * 2);
  }
  return wav(pcm, rate);
}

/**
 * Puts the 44-byte WAV header before the samples. Only the rate and the data length vary; channels
 * and sample width are fixed, so the buffer must already hold mono 16-bit little-endian samples.
 */
function wav(pcm: Buffer, rate: number): Buffer {
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  // The RIFF size counts everything after its own first 8 bytes: the other 36 header bytes plus
  // the samples, 28836 for the chime.
  h.writeUInt32LE(36 + pcm.length, 4);
  h.write('WAVEfmt ', 8);
  // The format block is 16 bytes long, and the two ones after it mean plain PCM and one channel.
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24);
  // Bytes per second, then bytes per sample frame, then bits per sample. They must agree: 16 bits
  // in one channel make 2 bytes a frame, so 16000 Hz gives 32000 bytes a second.
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([h, pcm]);
}

/**
 * Each list in LOOP becomes its own trkseg within a single track. Latitude and longitude are named
 * attributes here, so the pairs keep the order of site.ts, unlike in the GeoJSON.
 */
function gpx(): string {
  const seg = (pts: [number, number][]) =>
    `      <trkseg>\n${pts.map(([lat, lon]) => `        <trkpt lat="${lat}" lon="${lon}"/>`).join('\n')}\n      </trkseg>`;
  return `<?xml version="1.0" encoding="UTF-8"?>
<gpx version="1.1" creator="Verdalune demo guide" xmlns="http://www.topografix.com/GPX/1/1">
  <metadata><name>Birch Avenue and Lakeside Loop</name></metadata>
  <trk>
    <name>Lakeside Loop</name>
${LOOP.map(seg).join('\n')}
  </trk>
</gpx>
`;
}

function subtitles(lines: string[]): string {
  // A cue starts at its index in seconds and lasts 1.5 seconds: the first shows from 0.0 to 1.5,
  // the second from 1.0 to 2.5, so they share half a second. The written zero leaves room for one
  // digit of seconds.
  const cue = (i: number, text: string) => `00:00:0${i}.000 --> 00:00:0${i + 1}.500\n${text}\n`;
  // Each cue ends in a line break and the join adds another, which makes the blank line WebVTT
  // needs between cues.
  return `WEBVTT\n\n${lines.map((l, i) => cue(i * 1, l)).join('\n')}`;
}

function speak(): void {
  // All clips pass through the same raw.wav here, each overwriting the last. The folder is removed
  // in the finally block, even when a tool fails and execFileSync throws.
  const tmp = mkdtempSync(path.join(tmpdir(), 'verdalune-'));
  try {
    for (const [rel, voice, text] of SPOKEN) {
      const raw = path.join(tmp, 'raw.wav');
      // The arguments go as a list without a shell, so the text stays one argument whatever spaces
      // or punctuation it holds.
      execFileSync('espeak-ng', ['-v', voice, '-s', '150', '-w', raw, text]);
      const out = path.join(MEDIA, rel);
      mkdirSync(path.dirname(out), { recursive: true });
      // 11 kHz mono is plenty for speech; trim the silence espeak-ng leaves at both ends.
      const trim = ['silence', '1', '0.02', '0.5%'];
      // The silence effect trims only the start, so the clip is trimmed, reversed, trimmed again
      // and turned back. norm runs first, bringing the peak to -1 dB, so the 0.5% threshold means
      // the same for every clip.
      execFileSync('sox', ['-D', raw, '-r', '11025', '-b', '16', '-c', '1', out, 'norm', '-1', ...trim, 'reverse', ...trim, 'reverse']);
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

async function draw(): Promise<void> {
  // CHROMIUM_PATH overrides the usual Linux location of the browser.
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    // The script must be in the page before the first evaluate call, since every drawing goes
    // through window.art.
    await page.addScriptTag({ path: path.join(HERE, 'art.js') });
    type Draw = (...args: unknown[]) => unknown;
    type Art = { picture: Draw; icon: Draw; film: Draw };
    // page.evaluate passes a single serialisable argument, so the values travel as one array and
    // are unpacked in the page. The picture comes back as a data URL string.
    const picture = (scene: string, w: number, h: number, type: string, q: number, args: unknown) =>
      page.evaluate(([s, ww, hh, t, qq, a]) => (window as unknown as { art: Art }).art.picture(s, ww, hh, t, qq, a) as string, [scene, w, h, type, q, args] as const);
    for (const [rel, scene, w, h, args] of PHOTOS) write(rel, fromDataUrl(await picture(scene, w, h, 'image/jpeg', 0.72, args ?? {})));
    for (const [rel, scene, w, h, args] of PNGS) write(rel, fromDataUrl(await picture(scene, w, h, 'image/png', 1, args ?? {})));
    for (const [name, spec] of Object.entries(ICONS)) {
      write(`icons/${name}`, fromDataUrl(await page.evaluate((s) => (window as unknown as { art: Art }).art.icon(s) as string, spec)));
    }
    // Merges extent and shapes into one flat object. Their keys do not overlap today; a new shape
    // called 'north' or 'parking' would clash.
    const site = {
      ...EXTENT,
      ...SHAPES,
      sculptures: PLACES.sculptures,
      parking: PLACES.parking,
    };
    const overlay = (labels: unknown) => picture('overlay', 768, 800, 'image/jpeg', 0.8, { site, labels });
    // The plain overlay gets null for its labels; the loop below then draws the same map once per
    // language.
    write('maps/overlay.jpg', fromDataUrl(await overlay(null)));
    for (const lang of ['sv', 'en'] as const) {
      const labels = LABELS[lang].map((l) => ({ text: l.text, lat: l.at[0], lon: l.at[1], size: l.size }));
      write(`maps/overlay-${lang}.jpg`, fromDataUrl(await overlay(labels)));
    }
    // film returns a promise, which page.evaluate waits for, so the decoder receives the finished
    // string.
    write('video/intro.webm', fromDataUrl(await page.evaluate(() => (window as unknown as { art: Art }).art.film(320, 180, 3) as Promise<string>)));
  } finally {
    await browser.close();
  }
}

// make-tiles.ts writes vector.pbf straight into this folder without creating it.
mkdirSync(path.join(GUIDE, 'tiles'), { recursive: true });
await draw();
write('audio/arrival-chime.wav', chime());
write('tracks/lakeside-loop.gpx', gpx());
write('video/intro-sv.vtt', subtitles(['Verdalune trädgård', 'Herrgården i morgonljus']));
write('video/intro-en.vtt', subtitles(['Verdalune Garden', 'The manor in the morning light']));
// Speech comes last, so if espeak-ng or sox is missing, the run stops with all the other media
// already written.
speak();
console.log('[make-media] done');
