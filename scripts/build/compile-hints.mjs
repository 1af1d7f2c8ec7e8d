// V8 compiles a function when it is first called, on the page's one thread. Every start calls most of the code
// that the entry scripts import statically, so those files carry Chromium's compile hint: compiled whole, off the
// main thread, while they load (during the bootstrap delay) instead of function by function after it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The module scripts named by the start page. */
export function entryScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*>/g)].filter((m) => /\btype="module"/.test(m[0])).map((m) => m[1]);
}

/** The relative files a module imports statically: the import statements at its head (dynamic imports are not). */
export function staticImports(code) {
  const found = [];
  const head = /\s*import\s*(?:(?:[\w$]+\s*,?\s*)?(?:\{[^}]*\}|\*\s*as\s+[\w$]+)?\s*from\s*)?["']([^"']+)["']\s*;?/y;
  let m;
  while ((m = head.exec(code))) {
    if (m[1].startsWith('./') || m[1].startsWith('../')) found.push(m[1]);
  }
  return found;
}

/** The entry scripts of `dir`'s index.html and everything they import statically, as paths below `dir`. */
export function startFiles(dir) {
  const queue = entryScripts(readFileSync(path.join(dir, 'index.html'), 'utf8')).map((f) => path.normalize(f));
  const seen = new Set();
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(path.join(dir, file))) continue;
    seen.add(file);
    const code = readFileSync(path.join(dir, file), 'utf8');
    for (const imported of staticImports(code)) queue.push(path.normalize(path.join(path.dirname(file), imported)));
  }
  return [...seen];
}

/** Puts the hint on the first line of every start file of `dir`; a source map gets the extra line too. */
export function addCompileHints(dir) {
  const files = startFiles(dir);
  for (const file of files) {
    const full = path.join(dir, file);
    const code = readFileSync(full, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(full, `${COMPILE_HINT}\n${code}`);
    const map = `${full}.map`;
    if (existsSync(map)) {
      const json = JSON.parse(readFileSync(map, 'utf8'));
      json.mappings = `;${json.mappings}`;
      writeFileSync(map, JSON.stringify(json));
    }
  }
  return files;
}
