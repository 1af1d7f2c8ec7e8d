// One walk of the list as a button: its picture with the title overlay, icon, duration, distance and tags.
import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation } from '@angular/core';
import type { MediaContainer } from '../../providers/data-manager/content/app-data';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { imageAlt, imageAltLang, titleClass } from '../../components/img-slider/slides';
import type { PictureSource } from '../../components/img-slider/card-media';
import type { WalkCard } from './logic';

/**
 * Drawn again only when its inputs change (another walk in the slot, the language code, an address that came in).
 * The host is the button, so a tap anywhere on the card opens the walk; the list names it by the current language's
 * name only (without one the visible title, in the default language, names it).
 */
@Component({
  selector: 'button[walk-card]',
  templateUrl: './walk-card.html',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: {
    type: 'button',
    '[class]': 'card.classes',
    '[attr.lang]': 'nameLang || null',
  },
})
export class WalkCardComponent {
  @Input({ required: true }) card!: WalkCard;
  /** The app language's code: a change redraws the names. */
  @Input() langCode = '';
  @Input() imgHeight = '';
  @Input() picture?: PictureSource;
  /** The left icon as a CSS url(). */
  @Input() icon = '';
  @Input() iconHidden = false;

  constructor(private lang: LangController) {}

  get nameLang(): string {
    return this.lang.getLocalizedCode(this.card.walk.Name);
  }

  get titleText(): string {
    return this.lang.getLocalizedText(this.card.walk.Name, true);
  }

  get titleLang(): string {
    return this.nameLang;
  }

  get titleClass(): string {
    return titleClass({ iconLeft: this.card.icon, duration: this.card.walk.Duration, distance: this.card.walk.Distance });
  }

  get tagsClass(): string {
    return 'walk-tags ' + (this.card.walk.TagStyle ?? '');
  }

  alt(image: MediaContainer): string {
    return imageAlt(this.lang, image);
  }

  altLang(image: MediaContainer): string {
    return imageAltLang(this.lang, image, this.langCode);
  }
}
