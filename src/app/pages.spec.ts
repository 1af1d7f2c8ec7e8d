/*
 * A repeated name or segment makes its Set smaller than the table.
 */
import { PAGES } from './pages';

describe('the page table', () => {
  it('names each page and segment once', () => {
    expect(new Set(PAGES.map((e) => e.name)).size).toBe(PAGES.length);
    expect(new Set(PAGES.map((e) => e.segment)).size).toBe(PAGES.length);
  });
});
