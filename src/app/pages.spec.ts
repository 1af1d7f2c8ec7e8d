import { PAGES } from './pages';

describe('the page table', () => {
  it('names each page and segment once', () => {
    expect(new Set(PAGES.map((e) => e.name)).size).toBe(PAGES.length);
    expect(new Set(PAGES.map((e) => e.segment)).size).toBe(PAGES.length);
  });

  it.each(PAGES.map((e) => [e.name, e] as const))('%s loads on first open the module of that page', async (name, entry) => {
    expect(entry.atStart).toBe(false);
    // The test build may prefix class names with an underscore.
    expect((await entry.load()).page.name).toMatch(new RegExp(`^_?${name}$`));
  });
});
