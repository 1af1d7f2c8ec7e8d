/*
 * Checks that FindgameProvider finds games and targets by id and that answers land in the
 * visitor's progress. Each test loads content into a fresh set of providers and takes the provider
 * and UserProgress from the same injector, so an answer set through one can be read through the
 * other.
 */
import { TestBed } from '@angular/core/testing';
import { AppData, WalkLocation } from '../data-manager/content/app-data';
import { AppDataProvider } from '../data-manager/content/app-data-provider';
import { UserProgress } from '../data-manager/store/user-progress';
import { provideDataTesting } from '../data-manager/testing';
import { useGameContent } from '../quiz-provider/games-testing';
import { FindgameProvider } from './findgame-provider';

const walk = { Id: 1002 };
const location: WalkLocation = { Id: 1203 };

async function setup(content?: AppData) {
  TestBed.configureTestingModule({ providers: provideDataTesting().providers });
  // The content has to be in place before the provider is injected, since the provider keeps the
  // list it finds when it is made.
  await useGameContent(content);
  return { games: TestBed.inject(FindgameProvider), progress: TestBed.inject(UserProgress) };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('FindgameProvider lookups', () => {
  it.each([
    // find-game, target, name found
    ['a target with an English name', 4001, 4101, 'A snail'],
    ['a target named only in Swedish', 4001, 4102, undefined],
    ['a missing target', 4001, 4999, undefined],
    ['a missing find-game', 4999, 4101, undefined],
  ])('%s', async (_, gameId, targetId, name) => {
    const { games } = await setup();
    // A missing game, a missing target and a missing English name all end in undefined here.
    expect(games.getTarget(gameId, targetId)?.Name?.['en']).toBe(name);
  });

  it('keeps the list it found when it was made', async () => {
    const { games } = await setup();
    TestBed.inject(AppDataProvider).appData = { Findgames: [] } as unknown as AppData;
    expect(games.getFindgame(4001)?.Targets).toHaveLength(4);
  });

  it('finds nothing when the document had no Findgames', async () => {
    const { games } = await setup({} as AppData);
    expect([games.Findgames, games.getFindgame(4001), games.getTarget(4001, 4101)]).toEqual([undefined, undefined, undefined]);
  });
});

describe('FindgameProvider answers', () => {
  it('creates the record; per target the last answer wins and the others stay', async () => {
    const { games, progress } = await setup();
    games.setUserAnswer(walk, location, 4101, 2);
    games.setUserAnswer(walk, location, 4106, 1);
    games.setUserAnswer(walk, location, 4101, 1);
    const answers = progress.get(location).targetsAnswers;
    // Answers are indexed by target id, so the length is the highest id plus one: 4106 + 1 = 4107.
    expect([answers[4101], answers[4106], answers.length]).toEqual([1, 1, 4107]);
    // `filter` skips the empty positions between the ids, which leaves the two answers.
    expect(answers.filter((a) => a !== undefined)).toHaveLength(2);
  });

  it.each([-1, 1.5, Number.NaN])('ignores the target id %s', async (id) => {
    const { games, progress } = await setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    games.setUserAnswer(walk, location, id, 1);
    // The bad id must be turned away before the location's record is created, not just before the
    // answer is stored.
    expect(progress.exists(location)).toBe(false);
  });
});
