// Finds Debian's Chromium (PATH or CHROMIUM_PATH); installs it when run as root with apt-get.
import { execFileSync, spawnSync } from 'node:child_process';
import path from 'node:path';
import { findChromium, onPath } from './find-chromium.cjs';

export { findChromium };

/**
 * Returns the path of a Chromium executable or throws; it blocks while apt-get runs, and looks a
 * second time after an install because only the lookup yields the path.
 */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // With the variable set, findChromium never tries PATH, so an installed package would not be
  // found either: stop before installing.
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
  }
  // process.getuid does not exist on Windows; the optional call then gives undefined and isRoot is
  // false.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('[chromium] not found; installing Debian\'s chromium package');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    // spawnSync reports a failing command through its status instead of throwing, unlike
    // execFileSync above.
    const r = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    if (r.status !== 0) throw new Error('apt-get install chromium failed');
    found = findChromium();
    if (found) return found;
  }
  throw new Error(
    'Chromium not found. Install Debian\'s package (sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === new URL(import.meta.url).pathname) {
  try {
    console.log(ensureChromium());
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
