// The layer rule and the cycle rule of eslint.config.mjs, tried on one-line sources at paths in the tree: each
// import that crosses a layer the wrong way must fail lint, and the allowed ones must not.
import { ESLint } from 'eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The rules that fire on `text` as if it were the file at `file`, with their messages. */
let lint;

beforeAll(() => {
  const eslint = new ESLint({ cwd: ROOT });
  lint = async (file, text) => {
    const [result] = await eslint.lintText(text, { filePath: path.join(ROOT, file) });
    return result.messages.filter((m) => m.severity === 2).map((m) => `${m.ruleId}: ${m.message}`);
  };
});

const LAYERS = 'import-x/no-restricted-paths';

describe('layer rule', () => {
  it.each([
    // [file, import, fails]
    ['src/providers/fixture.ts', '../app/app.module', true],
    ['src/providers/deep/er/fixture.spec.ts', '../../../app/app.module', true],
    ['src/providers/fixture.ts', '../components/components.module', true],
    ['src/providers/fixture.ts', '../nav', false],
    ['src/providers/fixture.ts', '../platform/platform', false],
    ['src/platform/fixture.ts', '../providers/utility-manager/util', true],
    ['src/platform/fixture.ts', '../nav', true],
    ['src/platform/fixture.ts', '../environments/build-settings', false],
    ['src/platform/fixture.ts', './platform', false],
    ['src/nav/fixture.ts', '../providers/utility-manager/util', true],
    ['src/nav/fixture.ts', '../platform/platform', false],
    ['src/components/fixture.ts', '../pages/list/list.module', true],
    ['src/components/fixture.ts', '../app/shared.module', true],
    ['src/pages/list/fixture.ts', '../../app/app.module', true],
    ['src/pages/list/fixture.ts', '../../app/shared.module', false],
    ['src/pages/list/fixture.ts', '../../nav/nav-stack', true],
    ['src/pages/list/fixture.ts', '../../nav', false],
    ['src/app/fixture.ts', '../nav/page-view', true],
    ['src/environments/fixture.ts', '../platform/platform', true],
  ])('%s importing %s fails: %s', async (file, from, fails) => {
    const errors = await lint(file, `import '${from}';\n`);
    if (fails) expect(errors.filter((e) => e.startsWith(LAYERS))).toHaveLength(1);
    else expect(errors).toEqual([]);
  });
});

describe('cycle rule', () => {
  it.each([
    // A file of the page stack that the index re-exports, importing the index back.
    ['src/nav/nav-types.ts', "import { NavStack } from './index';\nexport type S = NavStack;\n"],
    // The demo server's answer helpers importing the server, which imports them.
    ['demo/respond.ts', "import { startDemoServer } from './server.js';\nexport const s = startDemoServer;\n"],
  ])('%s in a cycle fails', async (file, text) => {
    expect((await lint(file, text)).filter((e) => e.startsWith('import-x/no-cycle'))).toHaveLength(1);
  });
});

describe('screen styles', () => {
  const component = (prop) => `import { Component } from '@angular/core';\n@Component({ selector: 'x-y', template: ''${prop} })\nexport class X {}\n`;
  it.each([
    ['src/components/fixture/fixture.ts', ", styleUrl: './fixture.scss'", true],
    ['src/pages/list/fixture.ts', ", styles: ['p { color: red }']", true],
    ['src/pages/list/fixture.ts', '', false],
    ['src/app/fixture.ts', ", styles: ['p { color: red }']", false],
  ])('%s with %j fails: %s', async (file, prop, fails) => {
    const errors = (await lint(file, component(prop))).filter((e) => e.startsWith('no-restricted-syntax'));
    expect(errors).toHaveLength(fails ? 1 : 0);
  });
});
