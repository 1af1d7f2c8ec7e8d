// The admin page's check boxes, in their order, with their fixed English labels.
import type { UserSettingName } from '../../providers/data-manager/settings/user-settings';

export interface AdminSwitch {
  label: string;
  flag: UserSettingName;
  /** The heading shown above this box. */
  heading?: string;
}

export const ADMIN_SWITCHES: readonly AdminSwitch[] = [
  { label: 'Update Data On Charging', flag: 'UpdateDataOnCharge' },
  { label: 'Show Attribute Debug info on Products:', flag: 'ProductAttributes' },
  { label: 'Show Score info on Search Results:', flag: 'SearchScores' },
  { label: 'Display geofence trigger areas', flag: 'GeoFencesVisible', heading: 'Map Settings' },
  { label: 'Keep geofences after triggering', flag: 'GeoFencesKeep' },
  { label: 'Send debug location to server', flag: 'GeoFencesDebugServer' },
  { label: 'Simple Filter', flag: 'SimpleFilter' },
];
