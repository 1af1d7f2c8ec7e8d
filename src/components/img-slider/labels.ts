// The slider's screen-reader labels in the visitor's language; English for a language without its own.
export interface SliderLabels {
  fullscreen: string;
  ar: string;
}

const LABELS: Record<string, SliderLabels> = {
  en: { fullscreen: 'Show the picture full screen', ar: 'Start AR' },
  sv: { fullscreen: 'Visa bilden i helskärm', ar: 'Starta AR' },
};

export function sliderLabels(langCode: string): SliderLabels {
  const code = String(langCode ?? '').slice(0, 2).toLowerCase();
  return Object.hasOwn(LABELS, code) ? LABELS[code] : LABELS['en'];
}
