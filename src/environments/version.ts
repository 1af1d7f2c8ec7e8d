// The app's version number, kept in package.json alone ("npm version" sets it there).
import { version } from '../../package.json';

export const APP_VERSION_NUMBER: string = version;
