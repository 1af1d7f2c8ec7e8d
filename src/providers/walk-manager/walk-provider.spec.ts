import { Walk } from '../data-manager/content/app-data';
import { WalkProvider } from './walk-provider';

describe('WalkProvider.findWalkFromLocation', () => {
  const walks = [
    { Id: 1, Locations: [{ Id: 10 }, { Id: 11 }] },
    { Id: 2, Locations: [{ Id: 11 }, { Id: 12 }] },
    { Id: 3 },
  ] as unknown as Walk[];

  it.each([
    [11, 1],
    [12, 2],
    [99, undefined],
    ['11', undefined],
  ])('location %j is in walk %j', (id, walkId) => {
    expect(WalkProvider.findWalkFromLocation(id as number, walks)?.Id).toBe(walkId);
  });

  it('empties its cache', () => {
    const p = new WalkProvider();
    p.walkCache.set('a', walks[0]);
    p.emptyWalkCache();
    expect(p.walkCache.size).toBe(0);
  });
});
