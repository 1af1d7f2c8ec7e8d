// Fails at once when the test environment has no usable IndexedDB.
describe('test setup', () => {
  it('has IndexedDB under jsdom', () => {
    expect(typeof indexedDB.open).toBe('function');
  });
});
