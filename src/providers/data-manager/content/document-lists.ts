// The record lists of the content document hold records only: a null, a number, a text or a list standing where a
// walk, a location, a picture or any other record belongs is dropped before a screen reads the list.
const TAG = '[AppData]';

/** A list field of a record kind: the kind of its entries, and whether the list is keyed by language code. */
type ListField = { of: Kind; localized?: boolean };
type Shape = { lists?: Record<string, ListField>; records?: Record<string, Kind> };
type Kind =
  | 'leaf'
  | 'document'
  | 'infoPins'
  | 'infoPin'
  | 'walk'
  | 'location'
  | 'category'
  | 'filter'
  | 'quiz'
  | 'question'
  | 'findgame'
  | 'ar'
  | 'recognition';

const list = (of: Kind): ListField => ({ of });
const localizedList = (of: Kind): ListField => ({ of, localized: true });

/** Which fields of each kind of record are record lists (and which fields hold records that hold some). */
const SHAPES: Record<Kind, Shape> = {
  leaf: {},
  document: {
    lists: {
      Walks: list('walk'),
      Categories: list('category'),
      FilterItems: list('filter'),
      Quizzes: list('quiz'),
      Findgames: list('findgame'),
      ARExperiences: list('ar'),
      ButtonTemplates: list('leaf'),
      MenuItems: localizedList('leaf'),
    },
    records: { MultifunctionalMap: 'infoPins' },
  },
  infoPins: { lists: { InfoPins: list('infoPin') } },
  infoPin: { lists: { Pictures: list('leaf') } },
  walk: {
    lists: {
      Locations: list('location'),
      DescriptionImages: list('leaf'),
      DescriptionImagesCaptions: localizedList('leaf'),
      WalkTags: list('leaf'),
      Categories: list('category'),
      Levels: list('leaf'),
    },
  },
  location: { lists: { Images: list('leaf'), ImageCaptions: localizedList('leaf') } },
  category: { lists: { Categories: list('category'), Tags: list('leaf') } },
  filter: { lists: { Children: list('filter') } },
  quiz: { lists: { Questions: list('question') } },
  question: { lists: { Answers: localizedList('leaf') } },
  findgame: { lists: { Targets: list('leaf') } },
  ar: { lists: { ARRecognitions: list('recognition') } },
  recognition: { lists: { Images: list('leaf') } },
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const own = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/**
 * Drops, in place, every entry of the document's record lists that is not a record, with one log line per list
 * naming it ("Walks", "Walks[2].Locations", …). Gives the number of entries dropped. Fields that are not lists are
 * left as they are: their readers test them.
 */
export function dropNonRecords(doc: unknown): number {
  let dropped = 0;
  const seen = new WeakSet<object>();
  const visit = (record: unknown, kind: Kind, path: string): void => {
    if (!isRecord(record) || seen.has(record)) return;
    seen.add(record);
    const shape = SHAPES[kind];
    for (const [field, spec] of Object.entries(shape.lists ?? {})) {
      if (!own(record, field)) continue;
      const value = record[field];
      const at = path ? `${path}.${field}` : field;
      if (spec.localized) {
        if (!isRecord(value)) continue;
        for (const code of Object.keys(value)) checkList(value[code], spec.of, `${at}.${code}`);
      } else {
        checkList(value, spec.of, at);
      }
    }
    for (const [field, inner] of Object.entries(shape.records ?? {})) {
      if (own(record, field)) visit(record[field], inner, path ? `${path}.${field}` : field);
    }
  };
  const checkList = (value: unknown, of: Kind, at: string): void => {
    if (!Array.isArray(value)) return;
    let cut = 0;
    for (let i = value.length - 1; i >= 0; i--) {
      if (!isRecord(value[i])) {
        value.splice(i, 1);
        cut++;
      }
    }
    if (cut > 0) {
      console.log(TAG, `dropped ${cut} ${cut === 1 ? 'entry' : 'entries'} that ${cut === 1 ? 'is' : 'are'} not a record from ${at}`);
      dropped += cut;
    }
    value.forEach((entry, i) => visit(entry, of, `${at}[${i}]`));
  };
  visit(doc, 'document', '');
  return dropped;
}
