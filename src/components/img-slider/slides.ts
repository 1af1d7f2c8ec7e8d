// The slider's slide list and title classes, kept apart from the component so they test without a view.
import { ImageCaption, LocalizedMedia, LocalizedText, MediaContainer } from '../../providers/data-manager/content/app-data';

export interface MediaSlide {
  image: MediaContainer | null;
  video: MediaContainer | null;
  caption: string | null;
  ar: boolean;
}

export interface SlideInputs {
  images?: (MediaContainer | null | undefined)[] | null;
  videos?: (MediaContainer | null | undefined)[] | null;
  captions?: (ImageCaption | null | undefined)[] | null;
  videoThumbnails?: (MediaContainer | null | undefined)[] | null;
  arThumbnail?: MediaContainer | null;
  /** The AR slide's caption. */
  arCaption?: string | null;
}

/** The localized poster of a video, or null; an empty field counts as none. */
export type PosterLookup = (field: LocalizedMedia) => MediaContainer | null;

/** A list input as it stands; anything else (a text, a record in its place) holds nothing. */
const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** The caption texts by image position; anything but a list (a text in its place) gives none. */
export function captionTexts(captions: (ImageCaption | null | undefined)[] | null | undefined): (string | null)[] {
  return listOf(captions).map((c) => c?.caption ?? null);
}

/** AR slide first, then the videos, then the images; image positions count unset entries so captions stay put. */
export function buildSlides(input: SlideInputs, poster: PosterLookup): MediaSlide[] {
  const slides: MediaSlide[] = [];
  if (input.arThumbnail) {
    slides.push({ image: input.arThumbnail, video: null, caption: input.arCaption ?? null, ar: true });
  }
  listOf(input.videos).forEach((video, i) => {
    if (!video) return;
    const own = video.Poster && typeof video.Poster === 'object' && Object.keys(video.Poster).length > 0 ? poster(video.Poster) : null;
    slides.push({ image: own ?? input.videoThumbnails?.[i] ?? null, video, caption: null, ar: false });
  });
  const captions = captionTexts(input.captions);
  listOf(input.images).forEach((image, i) => {
    if (image) slides.push({ image, video: null, caption: captions[i] ?? null, ar: false });
  });
  return slides;
}

export interface TitleFlags {
  iconLeft?: unknown;
  duration?: string | null;
  distance?: string | null;
  hasAudio?: boolean;
  hasSharing?: boolean;
  hasDoubleRight?: boolean;
}

/** What the picture texts need of the language service. */
export interface AltTexts {
  getLocalizedText(field: LocalizedText | null | undefined, fallback?: boolean): string;
  getLocalizedCode(field: LocalizedText | null | undefined): string;
}

/** A picture's description in the app language, else the default one; " " when it has none. */
export function imageAlt(lang: AltTexts, image: MediaContainer | null | undefined): string {
  return (image?.Alt && lang.getLocalizedText(image.Alt, true)) || ' ';
}

/** The language of `imageAlt`'s text, falling back as the text does; `fallback` when the picture has none. */
export function imageAltLang(lang: AltTexts, image: MediaContainer | null | undefined, fallback: string): string {
  return (image?.Alt && lang.getLocalizedCode(image.Alt)) || fallback;
}

/** Both right-hand classes may stand together: the sheets keep room for one or two buttons. */
export function titleClass(f: TitleFlags): string {
  let c = 'slide-title';
  if (f.iconLeft) c += ' icon-left';
  if (f.duration || f.distance) c += ' info-box-left';
  if (f.hasAudio || f.hasSharing) c += ' one-button-right';
  if ((f.hasAudio && f.hasSharing) || f.hasDoubleRight) c += ' two-buttons-right';
  return c;
}

/** The active slide number from the control's index, never past the last slide. */
export function activeSlideNumber(index: number, count: number): number {
  return Math.min(index + 1, count);
}
