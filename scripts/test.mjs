// npm test: lint and type checks, unit tests (ng test, Vitest under jsdom), the Node tests of the demo server and
// of the lint config, then browser tests (Playwright on Debian's Chromium). Ends with one line "N passed, N failed";
// a failed check counts as one failed.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { buildApp } from './build.mjs';
import { ensureChromium } from './chromium.mjs';

const args = process.argv.slice(2);
const e2eOnly = args.includes('--e2e-only');
const unitOnly = args.includes('--unit-only');
const passThrough = args.filter((a) => !a.startsWith('--e2e-only') && !a.startsWith('--unit-only'));

mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;
let broken = false;

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Runs one Vitest suite that writes a JSON report, and adds its counts. */
function runVitest(label, reportFile, command) {
  rmSync(reportFile, { force: true });
  const r = spawnSync('npx', command, { stdio: 'inherit' });
  const report = readJson(reportFile);
  if (report) {
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
  }
  if (!report || (r.status !== 0 && !(report.numFailedTests > 0))) {
    console.error(`[test] ${label} run did not complete`);
    broken = true;
  }
}

/** Runs a check that counts no tests of its own: passing adds nothing, failing counts as one failed. */
function runCheck(label, command) {
  console.log(`[test] ${label}: ${command.join(' ')}`);
  const r = spawnSync('npx', command, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`[test] ${label} failed`);
    failed++;
  }
}

if (!e2eOnly) {
  runCheck('lint', ['eslint', 'src', 'demo', 'e2e', 'scripts']);
  runCheck('types of the browser tests', ['tsc', '-p', 'e2e/tsconfig.json', '--noEmit']);
  runCheck('types of the demo server', ['tsc', '-p', 'demo/tsconfig.json', '--noEmit']);
  runVitest('unit', 'test-results/unit.json', [
    'ng', 'test', '--watch=false', '--reporters=default', '--reporters=json', '--output-file=test-results/unit.json', ...passThrough,
  ]);
  // The demo server's own tests run in Node with plain Vitest.
  runVitest('demo server', 'test-results/demo.json', [
    'vitest', 'run', '--config', 'demo/vitest.config.ts', '--reporter=default', '--reporter=json',
    `--outputFile=${process.cwd()}/test-results/demo.json`,
  ]);
  // The lint config's layer and cycle rules, tried on one-line sources.
  runVitest('lint config', 'test-results/scripts.json', [
    'vitest', 'run', '--config', 'scripts/vitest.config.mjs', '--reporter=default', '--reporter=json',
    `--outputFile=${process.cwd()}/test-results/scripts.json`,
  ]);
}

if (!unitOnly) {
  let chromium = null;
  try {
    chromium = ensureChromium();
  } catch (e) {
    console.error(`[test] ${e.message}`);
    broken = true;
  }
  if (chromium) {
    if (!buildApp(['--configuration', 'demo'])) {
      console.error('[test] demo build failed');
      broken = true;
    } else {
      // Shards run side by side, each with its own demo server; a narrowed run (arguments given) is one run.
      const shards = e2eOnly && passThrough.length > 0 ? 1 : Math.max(1, Number(process.env.E2E_SHARDS ?? 3));
      const basePort = Number(process.env.E2E_PORT ?? 8199);
      const runs = Array.from({ length: shards }, (_, i) => {
        const reportFile = shards === 1 ? 'test-results/e2e.json' : `test-results/e2e-${i + 1}.json`;
        rmSync(reportFile, { force: true });
        const args = ['playwright', 'test', ...(e2eOnly ? passThrough : []), ...(shards > 1 ? [`--shard=${i + 1}/${shards}`] : [])];
        const child = spawn('npx', args, {
          stdio: 'inherit',
          env: {
            ...process.env,
            CHROMIUM_PATH: chromium,
            E2E_PORT: String(basePort + i),
            E2E_REPORT: reportFile,
            E2E_OUTPUT: `test-results/playwright-${i + 1}`,
          },
        });
        return new Promise((resolve) => child.on('close', (status) => resolve({ status, reportFile })));
      });
      for (const { status, reportFile } of await Promise.all(runs)) {
        const report = readJson(reportFile);
        if (report?.stats) {
          passed += report.stats.expected ?? 0;
          failed += (report.stats.unexpected ?? 0) + (report.stats.flaky ?? 0);
        }
        if (!report || (status !== 0 && !(report.stats?.unexpected > 0))) {
          console.error(`[test] browser run ${reportFile} did not complete`);
          broken = true;
        }
      }
    }
  }
}

if (broken && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
