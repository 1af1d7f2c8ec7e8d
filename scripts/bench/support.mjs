// What the benchmarks share: headless Chromium with the CPU slowed 4x, the demo server, and the median.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../chromium.mjs';

export const CPU_SLOWDOWN = 4;

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export function launchBrowser() {
  return chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
}

/** The CPU of `page` slowed by CPU_SLOWDOWN. */
export async function slowDown(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** A new page of its own context, CPU slowed. */
export async function slowPage(browser, viewport = { width: 390, height: 844 }) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await slowDown(page);
  return page;
}

/** Ends the process when the demo build is missing. */
export function requireDemoBuild(tag) {
  if (existsSync('www/index.html')) return;
  console.error(`[${tag}] build the demo first: npm run build`);
  process.exit(1);
}

/** The demo server on `port`, once it says it serves. */
export async function startDemoServer(port) {
  const server = spawn(path.join('node_modules', '.bin', 'tsx'), ['demo/server.ts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (d) => String(d).includes('served at') && resolve());
    server.on('exit', (code) => reject(new Error(`demo server ended (${code})`)));
  });
  return server;
}
