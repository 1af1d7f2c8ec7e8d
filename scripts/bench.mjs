// npm run bench: runs every scripts/bench-*.mjs in turn. Never part of CI.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const scripts = readdirSync('scripts').filter((f) => /^bench-.*\.mjs$/.test(f)).sort();
let failed = 0;
for (const file of scripts) {
  console.log(`\n== ${file}`);
  const r = spawnSync(process.execPath, [`scripts/${file}`], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
