// The map controls' own words for screen readers, in the visitor's language; English for any other language.
export interface MapLabels {
  /** The language the labels are written in, for their lang attribute. */
  code: string;
  followMe: string;
  restartWalk: string;
  close: string;
  findHere: string;
  /** The marks of a mission in the game result. */
  done: string;
  missed: string;
  open: string;
}

const LABELS: Record<string, Omit<MapLabels, 'code'>> = {
  en: { followMe: 'Follow my position', restartWalk: 'Restart the tour', close: 'Close', findHere: 'Open in the map app', done: 'Done', missed: 'Missed', open: 'Not answered' },
  sv: { followMe: 'Följ min position', restartWalk: 'Starta om turen', close: 'Stäng', findHere: 'Öppna i kartappen', done: 'Klar', missed: 'Missad', open: 'Inte besvarad' },
};

export function mapLabels(langCode: string): MapLabels {
  const code = String(langCode ?? '').slice(0, 2).toLowerCase();
  const own = Object.hasOwn(LABELS, code) ? code : 'en';
  return { code: own, ...LABELS[own] };
}
