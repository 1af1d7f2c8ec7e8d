// What the placeholder pages hand to their media slider, until the screens exist.
import { ImageCaption, MediaContainer, Walk, WalkLocation } from '../providers/data-manager/content/app-data';
import { LangController } from '../providers/data-manager/language/lang-controller';

/**
 * Both builders below fill every field: a missing list is empty, and the two video lists hold
 * exactly one entry, null when there is none, so index 0 of both belongs together.
 */
export interface SliderMedia {
  images: MediaContainer[];
  captions: ImageCaption[];
  videos: (MediaContainer | null)[];
  videoThumbnails: (MediaContainer | null)[];
  arThumbnail: MediaContainer | null;
  arExperienceId: number | null;
}

/** The slides control's width: the page's, as the slider wants pixels. */
export function sliderWidth(doc: Document): string {
  // A clientWidth of 0 falls back to 360; 412 gives "412", without a unit.
  return String(doc.documentElement.clientWidth || 360);
}

/**
 * A walk fills no AR fields. Captions go through the language controller only when present, and an
 * empty result becomes an empty list.
 */
export function walkMedia(walk: Walk | null | undefined, lang: LangController): SliderMedia {
  return {
    images: walk?.DescriptionImages ?? [],
    captions: (walk?.DescriptionImagesCaptions && lang.getLocalizedObject(walk.DescriptionImagesCaptions)) || [],
    videos: [walk?.DescriptionVideo ? lang.getLocalizedMedia(walk.DescriptionVideo) : null],
    videoThumbnails: [walk?.DescriptionVideoThumbnail ? lang.getLocalizedMedia(walk.DescriptionVideoThumbnail) : null],
    arThumbnail: null,
    arExperienceId: null,
  };
}

/**
 * Unlike a walk, a location can fill the AR fields. `??` keeps an experience Id of 0, which `||`
 * would turn into null.
 */
export function locationMedia(location: WalkLocation | null | undefined, lang: LangController): SliderMedia {
  return {
    images: location?.Images ?? [],
    captions: (location?.ImageCaptions && lang.getLocalizedObject(location.ImageCaptions)) || [],
    videos: [location?.Video ? lang.getLocalizedMedia(location.Video) : null],
    videoThumbnails: [location?.VideoThumbnail ? lang.getLocalizedMedia(location.VideoThumbnail) : null],
    arThumbnail: location?.ARThumbnail ? lang.getLocalizedMedia(location.ARThumbnail) : null,
    arExperienceId: location?.ARExperience?.Id ?? null,
  };
}
