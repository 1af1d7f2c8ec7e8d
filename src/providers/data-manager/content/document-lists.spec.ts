/*
 * Checks that entries which are not records leave the content document, first on dropNonRecords
 * alone and then through a whole start. One healthy fixture is the base: the paths that
 * containerPaths finds in it are each combined with four wrong values, and every pair becomes a
 * test case. Each case plays the broken document once as the fetched reply and once as the stored
 * copy, and start then reads the result as the screens would, so an entry that breaks a reader
 * fails the case.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular';
import { AppConfig } from '../settings/app-config';
import { AppData } from './app-data';
import { AppDataProvider } from './app-data-provider';
import { dropNonRecords } from './document-lists';
import { LangController } from '../language/lang-controller';
import { Downloader } from '../media/downloader';
import { provideDataTesting } from '../testing';
import { Path, containerPaths, setAt } from '../../../testing/content-fuzz';

const media = (Id: number) => ({ Id, Url: `https://m.example/${Id}.jpg`, Hash: 'h', Bytes: 10 });

/** A small document with one of each record list the screens walk through. */
function fixture(): AppData {
  // Built anew on each call, because tests change the result in place and compare it with a
  // second, untouched fixture.
  return {
    Version: 7,
    Name: { sv: 'Guide' },
    Walks: [
      {
        Id: 1,
        Name: { sv: 'Slingan' },
        ListImage: media(10),
        DescriptionImages: [media(11)],
        DescriptionImagesCaptions: { sv: [{ caption: 'a' }] },
        WalkTags: [{ TagText: { sv: 'tag' } }],
        Locations: [{ Id: 100, Name: { sv: 'Grinden' }, Images: [media(12)], ImageCaptions: { sv: [{ caption: 'b' }] } }],
        Levels: [{ LevelInt: 1 }],
      },
      { Id: 2, Name: { sv: 'Sjön' }, Locations: [] },
    ],
    Categories: [{ Id: 5, Name: { sv: 'Kat' }, Categories: [{ Id: 6 }], Tags: [{ TagIcon: 't' }] }],
    MultifunctionalMap: { InfoPins: [{ Id: 20, Name: { sv: 'Pin' }, Pictures: [media(13)] }] },
    FilterItems: [{ Id: 30, Children: [{ Id: 31 }] }],
    Quizzes: [{ Id: 40, Questions: [{ Id: 41, Answers: { sv: [{ AnswerText: 'ja', Correct: true }] } }] }],
    Findgames: [{ Id: 50, Targets: [{ Id: 51, Image: media(14) }] }],
    ARExperiences: [{ Id: 60, ARRecognitions: [{ Id: 61, Images: [{ Image: media(15) }] }] }],
    ButtonTemplates: [{ Pages: ['List'], Navigator: [1] }],
    MenuItems: { sv: [{ Title: 'Om' }] },
  } as unknown as AppData;
}

describe('dropNonRecords', () => {
  afterEach(() => vi.restoreAllMocks());

  // A list counts as no record even when it holds one: [{ Id: 9 }] goes as a whole and is not
  // unwrapped.
  it.each([
    ['null', null],
    ['a number', 3],
    ['a text', 'walk'],
    ['a list', [{ Id: 9 }]],
  ])('drops %s from a record list with one line naming the list', (_name, bad) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const doc = fixture() as unknown as Record<string, unknown[]> & AppData;
    const walks = doc.Walks!;
    // Two bad entries side by side test the scan direction. It runs from the end, so a removal
    // shifts only entries already checked; a plain forward scan would skip the second.
    (walks as unknown[]).splice(1, 0, bad, bad);
    (walks[0].Locations as unknown[]).push(bad);
    (doc.MultifunctionalMap!.InfoPins![0].Pictures as unknown[]).unshift(bad);
    (doc.Quizzes![0].Questions![0].Answers!['sv'] as unknown[]).push(bad);

    // Two from Walks and one each from Locations, Pictures and Answers.
    expect(dropNonRecords(doc)).toBe(5);
    // Identity, not equality: the list is cut in place and not swapped for a filtered copy.
    expect(doc.Walks).toBe(walks);
    expect(doc).toEqual(fixture());
    // A list is cut and logged before its entries are visited, so Walks precedes
    // Walks[0].Locations. Nested records follow all lists of their parent, which puts
    // MultifunctionalMap last.
    expect(log.mock.calls.map((c) => c[1])).toEqual([
      'dropped 2 entries that are not a record from Walks',
      'dropped 1 entry that is not a record from Walks[0].Locations',
      'dropped 1 entry that is not a record from Quizzes[0].Questions[0].Answers.sv',
      'dropped 1 entry that is not a record from MultifunctionalMap.InfoPins[0].Pictures',
    ]);
  });

  it('leaves a healthy document and lists of plain values alone', () => {
    const doc = fixture();
    // These two fields hold texts and are not named in SHAPES, so their entries must survive
    // although none is a record.
    doc.Walks![0].Languages = ['sv', 'en'];
    doc.Walks![0].OverrideWalkListIcons = ['pin'];
    const copy = structuredClone(doc);
    expect(dropNonRecords(doc)).toBe(0);
    expect(doc).toEqual(copy);
  });
});

function mutated(path: Path, replacement: unknown): AppData {
  const doc = fixture();
  // The replacement list is shared by many cases; the clone keeps a change made in one from
  // reaching the next.
  setAt(doc, path, structuredClone(replacement));
  return doc;
}

const REPLACEMENTS: [string, unknown][] = [
  ['null', null],
  ['a number', 42],
  ['a text', 'x'],
  ['a list', [null, 1, 'y']],
];
/**
 * Built while the file loads, since it.each needs its cases before a test runs. The path ['Walks']
 * gives four, the first named "null at Walks".
 */
const MUTATIONS = containerPaths(fixture()).flatMap((path) =>
  REPLACEMENTS.map(([what, value]) => ({ name: `${what} at ${path.join('.')}`, path, value })),
);

describe('a start on a mutated document', () => {
  const settings = {
    APP_LANGUAGE: { default: 'sv', supported: '["sv"]' },
    APP_SETTINGS: { CMS_DOMAIN: 'cms.example.org', CMS_GUIDE_NUMBER: '1' },
    LANGUAGES: { sv: { AppText: {} } },
  } as AppConfig;
  const URL = 'https://cms.example.org/umbraco/api/v3app/getappinfo?id=1&appType=App&ignoreFile=false';

  async function start(stored: AppData | undefined, fetched: AppData) {
    const { kv, providers } = provideDataTesting();
    if (stored) {
      kv.data.set('main_Data', stored);
      // versionDrop takes a missing stored version as a reason to drop the stored document, so one
      // is set beside it.
      kv.data.set('appVersion', [6, 2, 27]);
    }
    TestBed.configureTestingModule({ providers: [...providers, { provide: AlertController, useValue: {} }] });
    const lang = TestBed.inject(LangController);
    await lang.init(settings, { languageOpened: false });
    const result = TestBed.inject(AppDataProvider).init(settings);
    // The request may go out some time after init is called. expectOne throws while nothing
    // matches, and waitFor tries again until it does.
    await vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne(URL).flush(JSON.stringify(fetched)), { interval: 1 });
    const doc = await result;
    // What the start and the walk screens read of every walk, location and picture.
    const names = (doc.Walks ?? []).map((w) => lang.getLocalizedText(w.Name, true));
    for (const w of doc.Walks ?? []) {
      // A field replaced by null, a number or a text stays as it is, hence the Array.isArray test.
      // Entries are read unguarded on purpose of the check: a null left in the list throws here
      // and rejects the start.
      for (const l of Array.isArray(w.Locations) ? w.Locations : []) lang.getLocalizedText(l.Name, true);
      for (const m of Array.isArray(w.DescriptionImages) ? w.DescriptionImages : []) void m.Url;
    }
    TestBed.inject(Downloader).makeDownloadList(doc);
    return names;
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each(MUTATIONS)('fetched or stored, a document with $name ends on its walk names or the failure', async ({ path, value }) => {
    const fetched = start(undefined, mutated(path, value));
    // The list replacement takes the other branch: [null, 1, 'y'] is still a list, so isDocument
    // accepts it.
    if (path.length === 1 && path[0] === 'Walks' && !Array.isArray(value)) {
      // Not a content document at all: nothing to start on, which the start-up shows as its network failure.
      await expect(fetched).rejects.toThrow('NO_INTERNET_NO_DATA');
    } else {
      await expect(fetched).resolves.toEqual(expect.any(Array));
    }
    // start configures the TestBed itself, so the second start needs a fresh one.
    TestBed.resetTestingModule();
    // Stored at the same Version as the healthy reply: the stored copy carries the start.
    await expect(start(mutated(path, value), fixture())).resolves.toEqual(expect.any(Array));
  });

  it('a null walk is dropped, and a stored copy with one no longer blocks the start', async () => {
    const broken = fixture();
    (broken.Walks as unknown[]).unshift(null);
    // Both copies have Version 7 and an equal Version keeps the stored one, so [null, Slingan,
    // Sjön] must come out as the two names in order.
    expect(await start(broken, fixture())).toEqual(['Slingan', 'Sjön']);
  });
});
