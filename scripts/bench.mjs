// npm run bench: runs every scripts/bench-*.mjs in turn (or those named: `npm run bench -- bytes startup`), then
// prints one table of the figures they hand over. Never part of CI.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { RESULT_PREFIX } from './bench/support.mjs';

const wanted = process.argv.slice(2);
const scripts = readdirSync('scripts')
  .filter((f) => /^bench-.*\.mjs$/.test(f))
  .filter((f) => wanted.length === 0 || wanted.includes(f.slice('bench-'.length, -'.mjs'.length)))
  .sort();

/** Runs one script, passing its output through; resolves to its figures and its exit code. */
function run(file) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [`scripts/${file}`], { stdio: ['ignore', 'pipe', 'inherit'] });
    const figures = [];
    let rest = '';
    child.stdout.on('data', (chunk) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop();
      for (const line of lines) {
        if (!line.startsWith(RESULT_PREFIX)) {
          console.log(line);
          continue;
        }
        try {
          figures.push(JSON.parse(line.slice(RESULT_PREFIX.length)));
        } catch {
          console.log(line);
        }
      }
    });
    child.on('close', (code) => {
      if (rest) console.log(rest);
      resolve({ figures, code });
    });
  });
}

const rows = [];
const failed = [];
for (const file of scripts) {
  console.log(`\n== ${file}`);
  const { figures, code } = await run(file);
  if (code !== 0) failed.push(file);
  rows.push(...figures);
  if (code !== 0 && figures.length === 0) rows.push({ figure: file, value: 'failed', reference: '', ratio: null, target: '', met: false });
}

const met = (m) => (m === null || m === undefined ? '–' : m ? 'met' : 'NOT met');
const cells = (r) => [r.figure, r.value, r.reference, r.ratio === null ? '–' : r.ratio.toFixed(2), r.target || '–', met(r.met)];
const head = ['Figure', 'Value', 'Reference', 'Ratio', 'Target', 'Met'];
const cpu = os.cpus()[0]?.model?.trim() ?? 'unknown CPU';
const machine = `${cpu}, ${os.cpus().length} cores, ${os.platform()} ${os.release()}, Node ${process.versions.node}`;
const table = [
  `Figures of ${new Date().toISOString().slice(0, 10)} on ${machine}`,
  '',
  `| ${head.join(' | ')} |`,
  `|${head.map(() => ' --- ').join('|')}|`,
  ...rows.map((r) => `| ${cells(r).join(' | ')} |`),
].join('\n');
console.log(`\n${table}`);
mkdirSync('bench-out', { recursive: true });
writeFileSync('bench-out/figures.md', table + '\n');
if (failed.length) console.log(`\nfailed: ${failed.join(', ')}`);
process.exit(failed.length ? 1 : 0);
