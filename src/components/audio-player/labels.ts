// The bar's screen-reader labels in the visitor's language; English for a language without its own.
export interface AudioPlayerLabels {
  play: string;
  pause: string;
  seek: string;
  loading: string;
}

const LABELS: Record<string, AudioPlayerLabels> = {
  en: { play: 'Play Audio', pause: 'Pause Audio', seek: 'Audio position', loading: 'Loading audio' },
  sv: { play: 'Spela upp ljudet', pause: 'Pausa ljudet', seek: 'Läge i ljudet', loading: 'Laddar ljudet' },
};

export function audioPlayerLabels(langCode: string): AudioPlayerLabels {
  const code = String(langCode ?? '').slice(0, 2).toLowerCase();
  return Object.hasOwn(LABELS, code) ? LABELS[code] : LABELS['en'];
}
