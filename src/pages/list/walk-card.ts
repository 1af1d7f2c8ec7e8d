// One walk of the list as a button: its picture with the title overlay, icon, duration, distance and tags.
import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation } from '@angular/core';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import type { WalkCard } from './logic';

/**
 * Drawn again only when its card or the language code changes: a long list checks its cards' host bindings on
 * each pass, not their pictures. The host is the button, so a tap anywhere on the card opens the walk; the list
 * names it by the current language's name only (without one the visible title, in the default language, names it).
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
  @Input() imgWidth = '';
  @Input() imgHeight = '';
  @Input() lowPrefix = '';
  @Input() storagePrefix = '';

  constructor(private lang: LangController) {}

  get nameLang(): string {
    return this.lang.getLocalizedCode(this.card.walk.Name);
  }
}
