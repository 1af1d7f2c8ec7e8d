// Writes the real size and content hash of every media file into content/appinfo.json, after the media
// files changed (make-media.ts) or records were added by hand.
//
//   npx tsx demo/guide/tools/sync-media.ts
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { mediaContainers, mediaFile } from '../../content.js';

const GUIDE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DOC = path.join(GUIDE, 'content', 'appinfo.json');

const mediaHash = (data: Buffer) => createHash('md5').update(data).digest('hex');

const doc = JSON.parse(readFileSync(DOC, 'utf8'));
let changed = 0;
for (const media of mediaContainers(doc)) {
  const rel = mediaFile(media.Url);
  if (!rel) throw new Error(`media ${String(media.Id)} does not name a demo media file: ${String(media.Url)}`);
  const data = readFileSync(path.join(GUIDE, 'media', rel));
  const hash = mediaHash(data);
  if (media.Bytes !== data.length || media.Hash !== hash) changed++;
  media.Bytes = data.length;
  media.Hash = hash;
}
writeFileSync(DOC, JSON.stringify(doc, null, 2) + '\n');
console.log(`[sync-media] ${changed} media record(s) updated`);
