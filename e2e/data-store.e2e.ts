/*
 * Writes through the app's DataStore, reloads the page and reads the same keys back, so the values
 * must come from storage and not from memory.
 */
import { expect, test } from '@playwright/test';

test('a value written through DataStore survives a reload, in IndexedDB "__wayfarium"', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => !!window.__demo?.dataStore);

  const record = { run: true, list: [1, 'two', { three: 3 }], when: 1798761600000 };
  await page.evaluate(async (value) => {
    const store = window.__demo!.dataStore;
    await store.set('e2eRecord', value);
    await store.set('e2eLog', []);
    // Twenty adds start together. If two of them read the same old list, one entry would be lost;
    // the check below wants 0 to 19, complete and in order.
    await Promise.all(Array.from({ length: 20 }, (_, i) => store.add('e2eLog', i)));
  }, record);

  await page.reload();
  await page.waitForFunction(() => !!window.__demo?.dataStore);

  const after = await page.evaluate(async () => {
    const store = window.__demo!.dataStore;
    return {
      record: await store.get('e2eRecord'),
      log: await store.get('e2eLog'),
      missing: await store.get('neverWritten'),
      databases: (await indexedDB.databases()).map((d) => d.name),
    };
  });

  expect(after.record).toEqual({ data: record });
  expect(after.log).toEqual({ data: Array.from({ length: 20 }, (_, i) => i) });
  // A key never written gives undefined, not a record with empty data.
  expect(after.missing).toBeUndefined();
  expect(after.databases).toContain('__wayfarium');
});
