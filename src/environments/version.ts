// The app's version number, kept in package.json alone ("npm version" sets it there).
import { version } from '../../package.json';

export const APP_VERSION_NUMBER: string = version;

/** The build code stores compare: major × 10000 + minor × 100 + patch, so it grows with every version. */
export function buildCode(versionNumber: string): number {
  const [major = 0, minor = 0, patch = 0] = versionNumber.split('.').map((part) => parseInt(part, 10) || 0);
  return major * 10000 + minor * 100 + patch;
}

export const APP_BUILD_CODE: number = buildCode(version);
