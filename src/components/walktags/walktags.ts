// The tag chips of a walk or a category: a label and an optional icon each, classed for the style sheets.
import { Component, Input, ViewEncapsulation } from '@angular/core';
import { ButtonIcon, WalkTag } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { localDistance } from '../../providers/pipes/distance.pipe';
import { recordList } from '../category/logic';

@Component({
  selector: 'WalkTags',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
  templateUrl: './walktags.html',
})
export class WalktagsComponent {
  private tags: WalkTag[] = [];

  /** Records only: a text in the list's place would otherwise draw a chip per character. */
  @Input() set walkTags(value: unknown) {
    this.tags = recordList<WalkTag>(value);
  }
  get walkTags(): WalkTag[] {
    return this.tags;
  }

  constructor(
    private lang: LangController,
    private appData: AppDataProvider,
  ) {}

  /** Distances in the language's number style, as the card's info box writes them. */
  text(tag: WalkTag): string {
    return tag?.TagText ? localDistance(this.lang.getLocalizedText(tag.TagText, true), this.lang.currentLangCode) : '';
  }

  /** Bound with [class], so the words of a content text only ever become class names. */
  tagClass(tag: WalkTag): string {
    return `tagContainer ${tag?.TagIcon ?? ''} ${this.text(tag)}${tag?.FirstFlag === true ? ' first' : ''}`;
  }

  /** The default language's text, so sheets can match a tag whatever the visitor's language. */
  getTagName(tag: WalkTag | null | undefined): string {
    return tag?.TagText ? this.lang.getLocalizedText(tag.TagText, true, true) : '';
  }

  icon(tag: WalkTag): ButtonIcon | null {
    const icons = this.appData.appData?.ButtonIcons;
    const key = tag.TagIcon;
    return key && icons && Object.prototype.hasOwnProperty.call(icons, key) ? icons[key] : null;
  }
}
