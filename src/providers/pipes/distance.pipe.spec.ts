import { localDistance } from './distance.pipe';

describe('localDistance', () => {
  it.each([
    ['1.2 km', 'sv', '1,2 km'],
    ['1,2 km', 'en', '1.2 km'],
    ['1,2 km', 'sv', '1,2 km'],
    ['0.9km', 'sv-SE', '0,9km'],
    ['2.5 mi', 'de', '2,5 mi'],
    ['450 m', 'sv', '450 m'],
    ['1.5 m', 'en', '1.5 m'],
    // Only numbers before a length unit: other numbers stay as written.
    ['1,000 steps', 'sv', '1,000 steps'],
    ['45 min', 'sv', '45 min'],
    ['v1.2 map', 'sv', 'v1.2 map'],
    ['Ca 1.2 km, 0.4 km uphill', 'sv', 'Ca 1,2 km, 0,4 km uphill'],
    // A code the platform does not know keeps the point.
    ['1,2 km', 'zz-!!', '1.2 km'],
    ['1,2 km', '', '1.2 km'],
  ])('%j in %j: %j', (text, code, expected) => {
    expect(localDistance(text, code)).toBe(expected);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [12, '12'],
  ])('%j is shown as text: %j', (value, expected) => {
    expect(localDistance(value as unknown as string, 'sv')).toBe(expected);
  });
});
