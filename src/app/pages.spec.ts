import { PAGES, START_PAGE_MODULES } from './pages';

describe('the page table', () => {
  it('marks as loaded at start exactly the modules AppModule imports, each once', async () => {
    const atStart = await Promise.all(PAGES.filter((e) => e.atStart).map((e) => e.load()));
    expect(new Set(atStart).size).toBe(atStart.length);
    expect(new Set(atStart)).toEqual(new Set(START_PAGE_MODULES));
  });
});
