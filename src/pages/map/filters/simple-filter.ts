// The simple info-pin filter: one line per pin type, not stored.
import { Component, ViewEncapsulation } from '@angular/core';
import type { ButtonIcon } from '../../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../../providers/data-manager/language/lang-controller';
import { mapLabels } from '../labels';
import type { InfoPinType } from '../state';
import { FilterPanelInputs } from './filter-inputs';
import { appText } from '../app-text';

@Component({
  selector: 'simpleFilter',
  templateUrl: './simple-filter.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SimpleFilterComponent extends FilterPanelInputs {
  constructor(
    readonly lang: LangController,
    private readonly appData: AppDataProvider,
  ) {
    super();
  }

  /** Every type of the argument's marker takes the opposite of the argument's Value, read once. */
  toggleInfoPin(pin: InfoPinType): void {
    const value = !pin.Value;
    for (const type of this.infoPinTypes) if (type.Mapmarker === pin.Mapmarker) type.Value = value;
    const load = this.loadInfoPins;
    if (load && this.redraw) void this.redraw(load);
  }

  anythingChecked(): boolean {
    return this.infoPinTypes.some((t) => Boolean(t.Value));
  }

  /** The name in the current language only: none there shows empty. */
  name(type: InfoPinType): string {
    return this.lang.getLocalizedText(type.Name as never, false) ?? '';
  }

  /** The marker's IconNoBG drawn as a background image. */
  iconOf(type: InfoPinType): ButtonIcon | undefined {
    const m = Object.hasOwn(this.mapMarkers, type.Mapmarker) ? this.mapMarkers[type.Mapmarker] : undefined;
    return m?.IconNoBG ? { Id: m.Id, Icon: m.IconNoBG, DisplayMode: 'backgroundImage' } : undefined;
  }

  get closeIcon(): ButtonIcon | undefined {
    const icons = this.appData.appData?.ButtonIcons;
    return icons && Object.hasOwn(icons, 'close_white') ? icons['close_white'] : undefined;
  }

  get labels() {
    return mapLabels(this.lang.currentLangCode);
  }

  text(key: string): string {
    return appText(this.lang, key);
  }
}
