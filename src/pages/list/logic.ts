// The walk list's rules: which cards a list page shows, their sizes and the card records its template binds.
import { CardSizes, cardSizes, categoryForms, recordList, walksByIds } from '../../components/category/logic';
import type { AppData, Category, MediaContainer, Walk, WalkTag } from '../../providers/data-manager/content/app-data';

export { cardSizes, walksByIds };

export interface ListView {
  /** The walks shown as cards (hidden while the categories show). */
  filterWalks: Walk[];
  categories: Category[];
  showCategoryView: boolean;
}

/**
 * The home list and a category of categories show categories when the setting allows; a category of walks shows
 * its walks by its ids (none listed: every walk; no list at all: none); anything else every walk.
 */
export function chooseView(appData: AppData | null | undefined, parent: Category | null | undefined, enableCategory: boolean): ListView {
  const walks = recordList<Walk>(appData?.Walks);
  if (enableCategory && (!parent || parent.Type === 'guideCategory1')) {
    return { filterWalks: walks, categories: recordList<Category>((parent ?? appData)?.Categories), showCategoryView: true };
  }
  if (parent?.Type === 'guideCategory') {
    const ids = parent.WalkIds;
    if (!Array.isArray(ids)) return { filterWalks: [], categories: [], showCategoryView: false };
    return { filterWalks: ids.length === 0 ? walks : walksByIds(walks, ids), categories: [], showCategoryView: false };
  }
  return { filterWalks: walks, categories: [], showCategoryView: false };
}

/** What one walk card binds, made once per walk so that no binding builds a new list on each pass. */
export interface WalkCard {
  walk: Walk;
  /** The list picture, or none: the card keeps an empty picture box. */
  images: MediaContainer[];
  icon: MediaContainer | null;
  tags: WalkTag[];
  /** "walk-card" and the style hook "w" + Id. */
  classes: string;
  /** Cards of one shape are drawn with the same elements (picture, icon, info box, tag icons in order). */
  shape: string;
}

export function walkCards(walks: readonly Walk[], iconOf: (walk: Walk) => unknown): WalkCard[] {
  const made = new Map<Walk, WalkCard>();
  return walks.map((walk) => {
    let card = made.get(walk);
    if (!card) {
      const image = walk.ListImage;
      const icon = iconOf(walk);
      card = {
        walk,
        images: image && typeof image === 'object' ? [image] : [],
        icon: icon && typeof icon === 'object' ? (icon as MediaContainer) : null,
        tags: recordList<WalkTag>(walk.WalkTags),
        classes: `walk-card w${walk.Id}`,
        shape: '',
      };
      card.shape = cardShape(card);
      made.set(walk, card);
    }
    return card;
  });
}

function cardShape(card: WalkCard): string {
  const { Duration, Distance } = card.walk;
  return [card.images.length, card.icon ? 1 : 0, Duration ? 1 : 0, Distance ? 1 : 0, ...card.tags.map((t) => t?.TagIcon ?? '')].join(' ');
}

/** A slider's heading and the names under its slides, at their least. */
const SLIDER_TEXT = 40;

/**
 * How many categories, from the first, the first screen can show: each counted at about its least height (a card
 * its picture, a slider its slides' pictures, heading and names; tags not counted), so the count errs on the long
 * side. The page draws these first and the others right after it shows.
 */
export function firstScreenCount(categories: readonly Category[], sizes: CardSizes, viewHeight: number, gap: number): number {
  let top = 0;
  for (let i = 0; i < categories.length; i++) {
    if (top >= viewHeight) return i;
    const forms = categoryForms(categories[i]);
    const sliders = Number(forms.childSlider) + Number(forms.walkSlider);
    const height = forms.single ? Number(sizes.imgHeight) : sliders * (Number(sizes.slideHeight) + SLIDER_TEXT);
    top += height + gap;
  }
  return categories.length;
}
