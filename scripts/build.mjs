// The app's build: `ng build` with the arguments given, then the compile hints on the start's files
// (scripts/build/compile-hints.mjs). Every build of the app goes through here: npm scripts, start, tests, benches.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { addCompileHints } from './build/compile-hints.mjs';

/** Where `ng build` with `args` puts the browser files: `--output-path`'s browser folder, else www/. */
export function browserDir(args) {
  const i = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
  if (i < 0) return 'www';
  const out = args[i].includes('=') ? args[i].slice(args[i].indexOf('=') + 1) : args[i + 1];
  return path.join(out, 'browser');
}

/** Builds; false when `ng build` failed. `quiet` keeps the builder's progress off stdout. */
export function buildApp(args, { quiet = false } = {}) {
  const r = spawnSync('npx', ['ng', 'build', ...args], { stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'] });
  if (r.status !== 0) return false;
  addCompileHints(browserDir(args));
  return true;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(buildApp(process.argv.slice(2)) ? 0 : 1);
}
