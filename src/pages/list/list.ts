import { Component, Inject, ViewEncapsulation } from '@angular/core';
import { DEEP_LINKS, DeepLinksPort } from '../../platform/deep-links';
import { Walk } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { deeplinkRouteTable } from '../../providers/links-manager/route-table';

const TAG = '[ListPage]';

/** Placeholder until the page is built: shows its name and parameters. */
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

  constructor(links: LinksProvider, @Inject(DEEP_LINKS) deepLinks: DeepLinksPort, private appData: AppDataProvider) {
    // Links: every list page registers the table and listens for the phone's links for the app's life.
    const table = deeplinkRouteTable();
    links.setPaths(table);
    deepLinks.route(table).subscribe((event) => {
      if (event.matched) void links.deepLinkMatch(event.match);
      else console.error(TAG, "Got a deeplink that didn't match", event.link);
    });
  }
}
