import { DOCUMENT } from '@angular/common';
import { Component, Inject, ViewEncapsulation } from '@angular/core';
import { PageView } from '../../nav';
import { MediaContainer, Walk } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { SliderMedia, sliderWidth, walkMedia } from '../media-hosts';

/** Placeholder until the page is built: shows its name and parameters under the standard header and footer, and the walk's media. */
@Component({
  selector: 'page-walk-info',
  templateUrl: './walk-info.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class WalkInfoPage {
  readonly walk: Walk | undefined;
  readonly media: SliderMedia;
  readonly width: string;

  constructor(view: PageView, lang: LangController, @Inject(DOCUMENT) doc: Document, readonly appData: AppDataProvider) {
    this.walk = view.params['walk'] as Walk | undefined;
    this.media = walkMedia(this.walk, lang);
    this.width = sliderWidth(doc);
  }

  /** The full-screen view comes with the page; until then the tap is only logged. */
  showImage(image: MediaContainer): void {
    console.log('[WalkInfoPage] modalImage', image.Id);
  }
}
