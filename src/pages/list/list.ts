import { Component, Inject, ViewEncapsulation } from '@angular/core';
import { PageView } from '../../nav';
import { DEEP_LINKS, DeepLinksPort } from '../../platform/deep-links';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import type { PageKey, Walk } from '../../providers/data-manager/content/app-data';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { deeplinkRouteTable } from '../../providers/links-manager/route-table';

const TAG = '[ListPage]';

/** Placeholder until the page is built: shows its name and parameters under the standard header and footer. */
@Component({
  selector: 'page-list',
  templateUrl: './list.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ListPage {
  /** One card per walk, until the list screen exists. */
  get walks(): Walk[] {
    return this.appData.appData?.Walks ?? [];
  }

  /** A category's list is opened with its parent; the root list without. */
  readonly pageKey: PageKey;

  constructor(
    view: PageView,
    readonly appData: AppDataProvider,
    links: LinksProvider,
    @Inject(DEEP_LINKS) deepLinks: DeepLinksPort,
  ) {
    this.pageKey = view.params['parent'] ? 'SubList' : 'List';
    // Links: every list page registers the table and listens for the phone's links for the app's life.
    const table = deeplinkRouteTable();
    links.setPaths(table);
    deepLinks.route(table).subscribe((event) => {
      if (event.matched) void links.deepLinkMatch(event.match);
      else console.error(TAG, "Got a deeplink that didn't match", event.link);
    });
  }
}
