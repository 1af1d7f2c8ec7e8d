import { DOCUMENT } from '@angular/common';
import { Component, Inject, ViewEncapsulation } from '@angular/core';
import { PageView } from '../../nav';
import { MediaContainer, Walk, WalkLocation } from '../../providers/data-manager/content/app-data';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { SliderMedia, locationMedia, sliderWidth } from '../media-hosts';

/** Placeholder until the page is built: shows its name and parameters, and the location's media. */
@Component({
  selector: 'page-walk-location-info',
  templateUrl: './walk-location-info.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class WalkLocationInfoPage {
  readonly walk: Walk | undefined;
  readonly location: WalkLocation | undefined;
  readonly media: SliderMedia;
  readonly width: string;

  constructor(view: PageView, readonly lang: LangController, @Inject(DOCUMENT) doc: Document) {
    this.walk = view.params['walk'] as Walk | undefined;
    this.location = view.params['walkLocation'] as WalkLocation | undefined;
    this.media = locationMedia(this.location, lang);
    this.width = sliderWidth(doc);
  }

  /** The full-screen view comes with the page; until then the tap is only logged. */
  showImage(image: MediaContainer): void {
    console.log('[WalkLocationInfoPage] modalImage', image.Id);
  }
}
