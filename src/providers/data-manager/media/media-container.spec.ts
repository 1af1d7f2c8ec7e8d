/*
 * Checks the pure functions that recognise media containers, collect them from a nested document,
 * name their cache files and add the compression query to an address. Collection relies on
 * recognition, and naming takes its extension from the address, so a change in one rule can show
 * up in several blocks. Containers are plain objects built afresh in memory, and no case needs the
 * network or a file system.
 */
import { collectMediaContainers, isMediaContainer, mediaExtension, mediaFileName, withNoCompression } from './media-container';

/**
 * `extra` is spread last, so a case can add fields or replace the defaults.
 */
const media = (Id: number, Url = `https://m.example.org/${Id}.jpg`, extra: object = {}) => ({ Id, Url, Hash: 'h', Bytes: 100, ...extra });

describe('isMediaContainer', () => {
  // Presence decides, not value: Id 0 with a null Hash still passes. The Object.create row can
  // read all four fields through its prototype, yet fails because they are not its own.
  it.each([
    ['all four fields', media(1), true],
    ['all four, whatever their values', { Id: 0, Url: '', Hash: null, Bytes: 0 }, true],
    ['no Hash', { Id: 1, Url: 'a.jpg', Bytes: 3 }, false],
    ['no Bytes', { Id: 1, Url: 'a.jpg', Hash: 'h' }, false],
    ['fields only inherited', Object.create(media(1)), false],
    ['null', null, false],
    ['a text', 'https://m.example.org/a.jpg', false],
  ])('%s → %s', (_name, value, expected) => {
    expect(isMediaContainer(value)).toBe(expected);
  });
});

describe('collectMediaContainers', () => {
  // The near-miss is the image with Id 7, which lacks Hash.
  it('finds containers depth first, each before the ones nested in it, and skips near-misses', () => {
    const poster = media(3);
    const track = media(4, 'https://m.example.org/sv.vtt', { Kind: 'subtitles', Srclang: 'sv' });
    const video = media(2, 'https://m.example.org/v.mp4', { Poster: { sv: poster }, TextTracks: { sv: track } });
    const walk = {
      Id: 9,
      ListImage: media(1),
      Locations: [{ Id: 5, Video: { sv: video, en: '' }, Images: [{ Id: 7, Url: 'x.jpg', Bytes: 1 }] }],
    };
    // Order matters here: `video` is listed before the walk descends into its Poster and
    // TextTracks.
    expect(collectMediaContainers(walk)).toEqual([walk.ListImage, video, poster, track]);
  });

  // From `a` the walk reaches `b`, whose link back to `a` is already seen, so each icon is listed
  // once; without that check the recursion would not end.
  it('ends on records linked in a loop in memory', () => {
    const a: Record<string, unknown> = { Icon: media(1) };
    const b: Record<string, unknown> = { Icon: media(2), Alternative: a };
    a['Alternative'] = b;
    expect(collectMediaContainers({ NavNodes: { 1: a, 2: b } }).map((m) => m.Id)).toEqual([1, 2]);
  });
});

describe('mediaFileName', () => {
  // Id 0 and '' count as missing and fall through to the target, then the last segment. A bad
  // extension costs only the extension ("a.j%2Fpg" gives "9"), while a path in the Id or target
  // empties the whole name.
  it.each([
    ['Id and extension', media(1234, 'https://m.example.org/media/image.jpg'), undefined, '1234.jpg'],
    ['extension from the last segment, before the query', media(7, 'https://m.example.org/a/photo.JPG?w=100'), undefined, '7.JPG'],
    ['fragment is not part of the extension', media(7, 'https://m.example.org/a.mp3#t=10'), undefined, '7.mp3'],
    ['a dot in a folder gives no extension', media(8, 'https://m.example.org/v1.2/file'), undefined, '8'],
    ['a dot in the host gives no extension', media(8, 'https://m.example.org'), undefined, '8'],
    ['an extension that is not letters or digits', media(9, 'https://m.example.org/a.j%2Fpg'), undefined, '9'],
    ['an extension that is too long', media(9, 'https://m.example.org/a.abcdefghijk'), undefined, '9'],
    ['a query looking like a path', media(10, 'https://m.example.org/get?file=../../x.sh'), undefined, '10'],
    ['NoCompression does not change the name', media(11, 'https://m.example.org/b.png', { NoCompression: true }), undefined, '11.png'],
    ['no Id: the target', media(0, 'https://m.example.org/s.png'), 'sharedImage.png', 'sharedImage.png'],
    ['no Id, no target: the last segment', { Id: '', Url: 'https://m.example.org/p/share.png?x=1', Hash: 1, Bytes: 1 }, undefined, 'share.png'],
    ['a target is cut before "?"', media(0), 'shared.png?v=2', 'shared.png'],
    ['a target with a path', media(0), '../sharedImage.png', ''],
    ['a target with a backslash', media(0), '..\\x.png', ''],
    ['a last segment of ".."', { Id: 0, Url: 'https://m.example.org/a/..', Hash: 1, Bytes: 1 }, undefined, ''],
    ['an Id holding a path', { Id: '1/../../x' as unknown as number, Url: 'a.jpg', Hash: 1, Bytes: 1 }, undefined, ''],
    ['nothing to name it by', { Id: 0, Url: '', Hash: 1, Bytes: 1 }, undefined, ''],
    ['no container', undefined, undefined, ''],
  ])('%s', (_name, container, target, expected) => {
    const name = mediaFileName(container as never, target);
    expect(name).toBe(expected);
    // Holds for each row apart from its expected value, because the name is appended directly to
    // the cache directory.
    expect(name).not.toMatch(/[/\\]|\.\./);
  });

  it('mediaExtension of a relative address', () => {
    expect(mediaExtension('media/audio/guide.m4a')).toBe('.m4a');
    expect(mediaExtension(undefined)).toBe('');
  });
});

describe('withNoCompression', () => {
  // The query must precede "#", since a fragment is not sent to the server. A trailing "?" already
  // separates, so nothing is added after it.
  it.each([
    ['https://m.example.org/a.jpg', 'https://m.example.org/a.jpg?no_compression'],
    ['https://m.example.org/a.jpg?w=1', 'https://m.example.org/a.jpg?w=1&no_compression'],
    ['https://m.example.org/a.jpg?', 'https://m.example.org/a.jpg?no_compression'],
    ['https://m.example.org/a.jpg#f', 'https://m.example.org/a.jpg?no_compression#f'],
  ])('%s', (url, expected) => {
    expect(withNoCompression(url)).toBe(expected);
  });
});
