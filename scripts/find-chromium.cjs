// Finds Debian's Chromium: CHROMIUM_PATH when set, else chromium or chromium-browser on PATH. CommonJS so that
// both the ESM scripts and Playwright's config can load it.
const { existsSync } = require('node:fs');
const path = require('node:path');

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const full = path.join(dir, name);
    if (dir && existsSync(full)) return full;
  }
  return null;
}

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  return onPath('chromium') ?? onPath('chromium-browser');
}

module.exports = { onPath, findChromium };
