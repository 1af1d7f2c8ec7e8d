// What both filter panels are given by the map page.
import { Directive, Input } from '@angular/core';
import type { MapService } from '../../../classes/map-service';
import type { MarkerOptions } from '../../../classes/map-types';
import type { MapMarker } from '../../../providers/data-manager/content/app-data';
import type { InfoPinType } from '../state';

export type PinLoad = () => Promise<MarkerOptions[]>;

@Directive({ standalone: false })
export abstract class FilterPanelInputs {
  @Input() mapMarkers: Record<string, MapMarker> = {};
  /** The page's own list: the panels change Value in place. */
  @Input() infoPinTypes: InfoPinType[] = [];
  @Input() close?: () => void;
  @Input() toggleAllInfoPins?: (value: boolean) => void;
  @Input() mapService?: MapService;
  @Input() loadInfoPins?: PinLoad;
  /** Removes, loads with the given function and adds the "infopins" layer; the latest call wins. */
  @Input() redraw?: (load: PinLoad) => Promise<void>;
}
