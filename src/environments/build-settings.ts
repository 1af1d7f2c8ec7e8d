// The build replaces this file with the settings of its configuration; unreplaced, it is the demo build.
export { BUILD_SETTINGS } from './build-settings.demo';
