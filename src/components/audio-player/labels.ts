// The bar's screen-reader labels in the visitor's language; English for a language without its own.
export interface AudioPlayerLabels {
  play: string;
  pause: string;
  seek: string;
  loading: string;
}

/**
 * Keyed by lower-case two-letter code, the form audioPlayerLabels cuts its argument down to; a
 * longer or upper-case key would never be found. The en entry must stay, since every unknown
 * language falls back to it.
 */
export const AUDIO_PLAYER_LABELS: Readonly<Record<string, AudioPlayerLabels>> = {
  en: { play: 'Play Audio', pause: 'Pause Audio', seek: 'Audio position', loading: 'Loading audio' },
  sv: { play: 'Spela upp ljudet', pause: 'Pausa ljudet', seek: 'Läge i ljudet', loading: 'Laddar ljudet' },
  ar: { play: 'تشغيل الصوت', pause: 'إيقاف الصوت مؤقتًا', seek: 'موضع الصوت', loading: 'جارٍ تحميل الصوت' },
  de: { play: 'Audio abspielen', pause: 'Audio pausieren', seek: 'Position im Audio', loading: 'Audio wird geladen' },
  es: { play: 'Reproducir el audio', pause: 'Pausar el audio', seek: 'Posición del audio', loading: 'Cargando el audio' },
  fi: { play: 'Toista ääni', pause: 'Keskeytä ääni', seek: 'Kohta äänessä', loading: 'Ääntä ladataan' },
  fr: { play: 'Lire l’audio', pause: 'Mettre l’audio en pause', seek: 'Position dans l’audio', loading: 'Chargement de l’audio' },
  it: { play: 'Riproduci l’audio', pause: 'Metti in pausa l’audio', seek: 'Posizione nell’audio', loading: 'Caricamento dell’audio' },
  ru: { play: 'Воспроизвести аудио', pause: 'Приостановить аудио', seek: 'Позиция в аудио', loading: 'Загрузка аудио' },
  zh: { play: '播放音频', pause: '暂停音频', seek: '音频位置', loading: '正在加载音频' },
};

export function audioPlayerLabels(langCode: string): AudioPlayerLabels {
  // Only the first two letters count, so 'sv-SE' and 'SV' both give 'sv'. A null or undefined code
  // becomes an empty string, which has no entry and so ends in English.
  const code = String(langCode ?? '').slice(0, 2).toLowerCase();
  // Looks at the table's own keys only; 'pt', for example, has none and gets the English labels.
  return Object.hasOwn(AUDIO_PLAYER_LABELS, code) ? AUDIO_PLAYER_LABELS[code] : AUDIO_PLAYER_LABELS['en'];
}
