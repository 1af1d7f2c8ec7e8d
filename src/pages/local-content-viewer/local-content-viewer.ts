import { Component, ViewEncapsulation } from '@angular/core';
import type { Walk } from '../../providers/data-manager/content/app-data';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { WalkProvider } from '../../providers/walk-manager/walk-provider';

const TAG = '[LocalContentViewerPage]';

/** The walks stored on the phone, each with a delete button. No source lists them yet, so the list is empty. */
@Component({
  selector: 'page-local-content-viewer',
  templateUrl: './local-content-viewer.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class LocalContentViewerPage {
  localWalks: Walk[] = [];

  constructor(
    private readonly walks: WalkProvider,
    private readonly lang: LangController,
  ) {}

  get removeLabel(): string {
    return this.lang.currentLang?.AppText?.downloadRemove ?? 'Remove';
  }

  /** Removes the walk's stored data, then lists the walks without it. */
  async remove(walk: Walk): Promise<void> {
    try {
      await this.walks.removeWalk(walk, walk.LanguageCode ?? '');
    } catch (err) {
      console.error(TAG, 'the walk could not be removed', err);
      return;
    }
    this.localWalks = this.localWalks.filter((w) => w !== walk);
  }
}
