// A category's card or slide, drawn light: the slider's single-picture look without a slider of its own.
import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation } from '@angular/core';
import type { LocalizedText, MediaContainer, WalkTag } from '../../providers/data-manager/content/app-data';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import type { PictureSource } from '../img-slider/card-media';
import { imageAlt, imageAltLang, titleClass } from '../img-slider/slides';

/** What one card draws, made once per card. */
export interface LightCard {
  /** The category's or walk's Id: the title's id, which the picture names as its description. */
  id: unknown;
  image: MediaContainer | null;
  icon: MediaContainer | null;
  tags: WalkTag[];
  /** The title over the picture; a slide names its card below it instead. */
  title: LocalizedText | null;
  duration: string | null;
  distance: string | null;
  tagStyle: string | null;
}

/** Drawn again only when its inputs change (the language code, an address that came in). */
@Component({
  selector: 'button[category-card]',
  templateUrl: './category-card.html',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: { type: 'button' },
})
export class CategoryCardComponent {
  @Input({ required: true }) card!: LightCard;
  /** The app language's code: a change redraws the texts. */
  @Input() langCode = '';
  @Input() imgHeight = '';
  /** The full-width card keeps the picture's height while it has none. */
  @Input() minHeight: string | null = null;
  @Input() picture?: PictureSource;
  /** The left icon as a CSS url(). */
  @Input() icon = '';
  @Input() iconHidden = false;

  constructor(private lang: LangController) {}

  get titleText(): string {
    return this.card.title ? this.lang.getLocalizedText(this.card.title, true) : '';
  }

  get titleLang(): string {
    return this.card.title ? this.lang.getLocalizedCode(this.card.title) : '';
  }

  get titleClass(): string {
    return titleClass({ iconLeft: this.card.icon, duration: this.card.duration, distance: this.card.distance });
  }

  get tagsClass(): string {
    return 'walk-tags ' + (this.card.tagStyle ?? '');
  }

  alt(image: MediaContainer): string {
    return imageAlt(this.lang, image);
  }

  altLang(image: MediaContainer): string {
    return imageAltLang(this.lang, image, this.langCode);
  }
}
