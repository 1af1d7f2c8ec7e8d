/*
 * The spread comes first, so the two values after it win.
 */
import { BuildSettings } from './build-settings.model';
import { PLACEHOLDER_SETTINGS } from './build-settings.placeholders';

export const BUILD_SETTINGS: BuildSettings = { ...PLACEHOLDER_SETTINGS, name: 'production', webApp: false };
