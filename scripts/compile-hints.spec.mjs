/*
 * Checks the build step that puts a compile hint at the top of the scripts needed at start-up. The
 * helpers are tried on their own with short minified strings: staticImports on module code,
 * entryScripts on the HTML of a start page. addCompileHints is run on a small built site written
 * to a temporary folder, and the files are then read back, source map included.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, addCompileHints, entryScripts, staticImports } from './build/compile-hints.mjs';

describe('staticImports', () => {
  // Each row is a test name, the module code and the paths expected in source order. Only relative
  // paths count, and reading stops at the first statement that is not an import.
  it.each([
    ['named, default and namespace imports', 'import{a as b,c}from"./chunk-A.js";import d from"./d.js";import*as e from"./e.js";f();', ['./chunk-A.js', './d.js', './e.js']],
    ['a bare import and a default with names', 'import"./side.js";import g,{h}from"./g.js";', ['./side.js', './g.js']],
    ['a dynamic import is not one', 'import{a}from"./a.js";const p=import("./lazy.js");', ['./a.js']],
    ['imports after the code starts are not read', 'let x=1;import{a}from"./a.js";', []],
    ['a package import is not a file', 'import{a}from"rxjs";import"./b.js";', ['./b.js']],
  ])('%s', (_name, code, expected) => {
    expect(staticImports(code)).toEqual(expected);
  });
});

describe('addCompileHints', () => {
  // Writes the given name-to-text pairs into a fresh temporary folder and returns its path, so
  // that no test sees files that another one changed.
  function built(files) {
    const dir = mkdtempSync(path.join(tmpdir(), 'hints-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    return dir;
  }

  it('marks the entry modules and what they import statically, not the lazy chunks nor classic scripts', () => {
    // chunk-B.js is reached only through chunk-A.js, and the two import each other, so following
    // the imports must go deeper than one level and still end.
    const dir = built({
      'index.html': '<script src="polyfills.js" type="module"></script><script src="main.js" type="module"></script><script src="tracker.js"></script>',
      'polyfills.js': 'var z=1;',
      'main.js': 'import{a}from"./chunk-A.js";import("./chunk-L.js");',
      'chunk-A.js': 'import{b}from"./chunk-B.js";export const a=1;',
      'chunk-B.js': 'import{a}from"./chunk-A.js";export const b=2;',
      'chunk-L.js': 'export const l=3;',
      'tracker.js': 'var t=1;',
      'main.js.map': JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
    });
    // Sorted because the order in which the files are marked is not part of the check.
    expect(addCompileHints(dir).sort()).toEqual(['chunk-A.js', 'chunk-B.js', 'main.js', 'polyfills.js']);
    const read = (f) => readFileSync(path.join(dir, f), 'utf8');
    expect(read('main.js')).toBe(`${COMPILE_HINT}\nimport{a}from"./chunk-A.js";import("./chunk-L.js");`);
    // main.js names this chunk only in import(), so it loads later and stays unmarked.
    expect(read('chunk-L.js').startsWith(COMPILE_HINT)).toBe(false);
    expect(read('tracker.js').startsWith(COMPILE_HINT)).toBe(false);
    // One line more at the top: the map's lines move down by one.
    expect(JSON.parse(read('main.js.map')).mappings).toBe(';AAAA;AACA');
    // A second run changes nothing.
    addCompileHints(dir);
    // Searching from index 1 skips the hint at the very start, so -1 means there is no second
    // copy.
    expect(read('main.js').indexOf(COMPILE_HINT, 1)).toBe(-1);
    expect(JSON.parse(read('main.js.map')).mappings).toBe(';AAAA;AACA');
  });

  it('reads the module scripts of the start page', () => {
    expect(entryScripts('<script src="a.js" type="module" crossorigin></script><script type="module" src="b.js"></script><script src="c.js"></script>')).toEqual(['a.js', 'b.js']);
  });
});
