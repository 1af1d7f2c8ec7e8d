/*
 * Checks the in-place merge by what ends up in the target and by what must stay untouched, such as
 * an inherited record and Object.prototype. The table covers the merge rules; the cases after it
 * cover identity, prototype keys and own against inherited fields.
 */
import { deepAssign } from './deep-assign';

describe('deepAssign', () => {
  it.each([
    ['merges records field by field', { a: { b: 1, c: 2 } }, { a: { c: 3 } }, { a: { b: 1, c: 3 } }],
    ['skips null and absent source values', { a: 1, b: { c: 2 } }, { a: null, b: undefined }, { a: 1, b: { c: 2 } }],
    ['merges lists position by position', { l: [1, 2, 3] }, { l: [9, 8] }, { l: [9, 8, 3] }],
    ['replaces plain values', { a: 'x', n: 1, f: true }, { a: 'y', n: 0, f: false }, { a: 'y', n: 0, f: false }],
    ['a record replaces a plain value or null', { a: 'x', b: null }, { a: { k: 1 }, b: [1] }, { a: { k: 1 }, b: [1] }],
    ['merges settings files', { APP_SETTINGS: { A: '1', B: '2' } }, { APP_SETTINGS: { B: '3' }, LANGUAGES: { sv: {} } }, { APP_SETTINGS: { A: '1', B: '3' }, LANGUAGES: { sv: {} } }],
  ])('%s', (_name, target, source, expected) => {
    expect(deepAssign(target, source)).toEqual(expected);
  });

  it('shares records it takes over and returns the target itself', () => {
    const source = { a: { b: [1] } };
    const target = {};
    expect(deepAssign(target, source)).toBe(target);
    // The source's record is linked in, not copied, so a later merge into target.a would change
    // the source too.
    expect((target as typeof source).a).toBe(source.a);
  });

  it('changes nothing when target and source are one object', () => {
    const same = { a: { b: 1 } };
    expect(deepAssign(same, same)).toEqual({ a: { b: 1 } });
  });

  // JSON.parse makes `__proto__` an ordinary own key, which Object.keys then lists. In an object
  // literal the same text would set the prototype instead, and the merge would not meet the key.
  it.each([
    ['__proto__ at the top', '{"__proto__": {"polluted": true}}', {}],
    ['constructor.prototype', '{"constructor": {"prototype": {"polluted": true}}}', {}],
    ['__proto__ inside a merged record', '{"a": {"__proto__": {"polluted": true}}}', { a: {} }],
    ['prototype of a nested function-like field', '{"a": {"prototype": {"polluted": true}}}', { a: { prototype: {} } }],
  ])('a settings file holding %s changes no other object', (_name, json, target) => {
    const t = deepAssign(target as Record<string, unknown>, JSON.parse(json));
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect((Object.prototype as unknown as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(t)).toBe(Object.prototype);
    expect(JSON.stringify(t)).not.toContain('polluted');
  });

  it('tests "the target lacks the field" with own fields only', () => {
    const inherited = { shared: { x: 1 } };
    // `shared` is reachable through target but not owned by it. Without the own-field test the
    // merge would go into the inherited record, making it { x: 1, y: 2 } for each object that
    // inherits from it.
    const target = Object.create(inherited) as Record<string, unknown>;
    deepAssign(target, { shared: { y: 2 }, toString: 'text' });
    expect(Object.prototype.hasOwnProperty.call(target, 'shared')).toBe(true);
    expect(target['shared']).toEqual({ y: 2 });
    expect(inherited.shared).toEqual({ x: 1 });
    expect(target['toString']).toBe('text');
    expect(typeof Object.prototype.toString).toBe('function');
  });
});
