// npm run bench: runs every scripts/bench-*.mjs in turn (never part of the tests).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const benches = readdirSync('scripts').filter((f) => /^bench-.+\.mjs$/.test(f)).sort();
let failed = 0;
for (const file of benches) {
  console.log(`\n[bench] ${file}`);
  const r = spawnSync(process.execPath, [`scripts/${file}`], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
