// The slider's screen-reader labels in the visitor's language; English for a language without its own.
export interface SliderLabels {
  fullscreen: string;
  ar: string;
}

/**
 * sliderLabels looks up two lower-case letters, so a key in another form would go unfound. The
 * `en` entry must stay, since it is the fallback.
 */
export const SLIDER_LABELS: Readonly<Record<string, SliderLabels>> = {
  en: { fullscreen: 'Show the picture full screen', ar: 'Start AR' },
  sv: { fullscreen: 'Visa bilden i helskärm', ar: 'Starta AR' },
  ar: { fullscreen: 'عرض الصورة بملء الشاشة', ar: 'بدء الواقع المعزز' },
  de: { fullscreen: 'Das Bild im Vollbild anzeigen', ar: 'AR starten' },
  es: { fullscreen: 'Ver la imagen a pantalla completa', ar: 'Iniciar RA' },
  fi: { fullscreen: 'Näytä kuva koko näytöllä', ar: 'Käynnistä AR' },
  fr: { fullscreen: 'Afficher l’image en plein écran', ar: 'Lancer la RA' },
  it: { fullscreen: 'Mostra l’immagine a schermo intero', ar: 'Avvia AR' },
  ru: { fullscreen: 'Показать изображение на весь экран', ar: 'Запустить AR' },
  zh: { fullscreen: '全屏显示图片', ar: '启动 AR' },
};

export function sliderLabels(langCode: string): SliderLabels {
  // 'sv-FI' becomes 'sv', and a null or undefined code becomes '' instead of the text 'null' or
  // 'undefined'.
  const code = String(langCode ?? '').slice(0, 2).toLowerCase();
  // A code with no entry of its own, such as 'pt' or '', gets the English labels.
  return Object.hasOwn(SLIDER_LABELS, code) ? SLIDER_LABELS[code] : SLIDER_LABELS['en'];
}
