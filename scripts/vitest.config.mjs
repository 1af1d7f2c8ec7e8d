import { defineConfig } from 'vitest/config';

// Tests of the project's own tooling (the lint config), in Node.
export default defineConfig({
  test: { root: 'scripts', include: ['**/*.spec.mjs'], environment: 'node', testTimeout: 30_000 },
});
