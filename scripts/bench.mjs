// npm run bench: runs every scripts/bench-*.mjs in turn (or those named: `npm run bench -- bytes startup`), then
// prints one table of the figures they hand over. Never part of CI.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { figureReader, figuresTable } from './bench/figures.mjs';

const wanted = process.argv.slice(2);
const scripts = readdirSync('scripts')
  .filter((f) => /^bench-.*\.mjs$/.test(f))
  .filter((f) => wanted.length === 0 || wanted.includes(f.slice('bench-'.length, -'.mjs'.length)))
  .sort();

/** Runs one script, passing its output through; resolves to its figures and its exit code. */
function run(file) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [`scripts/${file}`], { stdio: ['ignore', 'pipe', 'inherit'] });
    const reader = figureReader();
    const show = (lines) => lines.forEach((l) => console.log(l));
    child.stdout.on('data', (chunk) => show(reader.push(String(chunk))));
    child.on('close', (code) => {
      show(reader.end());
      resolve({ figures: reader.figures, code });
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

const cpus = os.cpus();
const machine = `${cpus[0]?.model?.trim() ?? 'unknown CPU'}, ${cpus.length} cores, ${os.platform()} ${os.release()}, Node ${process.versions.node}`;
const table = figuresTable(rows, { date: new Date().toISOString().slice(0, 10), machine });
console.log(`\n${table}`);
mkdirSync('bench-out', { recursive: true });
writeFileSync('bench-out/figures.md', table + '\n');
if (failed.length) console.log(`\nfailed: ${failed.join(', ')}`);
process.exit(failed.length ? 1 : 0);
