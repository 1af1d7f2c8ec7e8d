import { defineConfig } from 'vitest/config';

// The demo server's own tests run in Node, outside the app's build.
export default defineConfig({
  test: { root: 'demo', include: ['**/*.spec.ts'], environment: 'node' },
});
