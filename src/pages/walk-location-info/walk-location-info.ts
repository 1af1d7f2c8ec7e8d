import { DOCUMENT } from '@angular/common';
import { Component, Inject, ViewEncapsulation } from '@angular/core';
import { PageView } from '../../nav';
import { LocalizedText, MediaContainer, Walk, WalkLocation } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { SliderMedia, locationMedia, sliderWidth } from '../media-hosts';

/**
 * Placeholder until the page is built: shows its name and parameters under the standard header and footer, and
 * the location's media.
 */
@Component({
  selector: 'page-walk-location-info',
  templateUrl: './walk-location-info.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class WalkLocationInfoPage {
  readonly walkName?: LocalizedText;
  readonly walk: Walk | undefined;
  readonly location: WalkLocation | undefined;
  readonly media: SliderMedia;
  readonly width: string;

  constructor(
    view: PageView,
    readonly lang: LangController,
    @Inject(DOCUMENT) doc: Document,
    readonly appData: AppDataProvider,
  ) {
    this.walk = view.params['walk'] as Walk | undefined;
    this.walkName = this.walk?.Name;
    this.location = view.params['walkLocation'] as WalkLocation | undefined;
    this.media = locationMedia(this.location, lang);
    this.width = sliderWidth(doc);
  }

  /** The full-screen view comes with the page; until then the tap is only logged. */
  showImage(image: MediaContainer): void {
    console.log('[WalkLocationInfoPage] modalImage', image.Id);
  }
}
