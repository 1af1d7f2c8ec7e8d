import { Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import { PageView } from '../../nav';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { MenuManager } from '../../providers/menu-manager/menu-manager';

/** Placeholder until the page is built: shows its name and parameters under the standard header and footer. */
@Component({
  selector: 'page-numpad',
  templateUrl: './numpad.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class NumpadPage implements OnDestroy {
  constructor(
    private readonly view: PageView,
    readonly appData: AppDataProvider,
    private readonly menu: MenuManager,
  ) {}

  /** Bound to the header and footer buttons, so it keeps its page. */
  readonly closeNumpad = (): void => {
    void this.view.dismiss();
  };

  ngOnDestroy(): void {
    // However the pad closes, its menu button is no longer active.
    this.menu.numpadOpened = false;
  }
}
