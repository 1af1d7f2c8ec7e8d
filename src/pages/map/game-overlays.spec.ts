/*
 * Renders the MapGame component over a hand-built page context and checks which buttons, texts and
 * overlays appear. The render helper builds a walk, puts stub services on the page, lets
 * checkFoundTargets fill the counts and only then creates the component. Tests click buttons or
 * write to p.ctx.state directly, then call update before reading the DOM, because the fixture is
 * left on manual change detection. The question record is shared by all renders, so a flag set on
 * it would reach the next test.
 */
import { CommonModule } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { FILE_PORT } from '../../platform/file';
import type { QuizQuestion, Walk } from '../../providers/data-manager/content/app-data';
import { MediaManager } from '../../providers/data-manager/media/media-manager';
import { VarStore } from '../../providers/data-manager/media/var-store';
import { MEDIA_PIPES } from '../../providers/pipes';
import { endPage, locations, walkOf } from './end-testing';
import { MapGame } from './game-overlays';
import * as game from './game';

const QUESTION: QuizQuestion = { Id: 11, QuestionText: { en: 'Q' }, ScoreWorth: 20 };

/**
 * The defaults give one location with one question, answered correctly, so the counts become 1 of
 * 1. Entries in over replace whole walk fields; they are not merged into them.
 */
function render(over: Partial<Walk> = {}, settings: Record<string, string> = {}, answered = true) {
  const walk = walkOf({
    EnableGame: true,
    QuizId: 30,
    EnableShare: true,
    ShareBackground: { Url: 'https://cdn.example.org/bg.jpg' },
    Medalj: { Url: 'https://cdn.example.org/medal.png' },
    GameCongratulationsTitle: { en: '<h2>Well done</h2><img src=x onerror="window.__hit=1">' },
    Locations: locations(1, [{ QuizQuestionId: 11 }]),
    ...over,
  } as Partial<Walk>);
  const p = endPage({ walk, features: ['Games'], settings, progress: answered ? { 100: { quizQuestionAnswer: { AnswerText: 'Yes', Correct: true } } } : {} });
  // Must precede checkFoundTargets, which asks these stubs for the missions. With getTarget
  // returning undefined, only the question counts.
  Object.assign(p.services, {
    quiz: { getQuiz: () => undefined, getQuestion: () => QUESTION, getCorrectAnswer: () => ({ AnswerText: 'Yes' }) },
    findgames: { getTarget: () => undefined },
  });
  Object.assign(p.services.lang.currentLang.AppText, { shareButton: 'Share', findgameSeeResults: 'See results', quizYourAnswer: 'Your answer' });
  game.checkFoundTargets(p.ctx);
  TestBed.configureTestingModule({
    declarations: [MapGame, ...MEDIA_PIPES],
    imports: [CommonModule],
    providers: [
      { provide: VarStore, useValue: { trust: (v: string) => v } },
      { provide: MediaManager, useValue: { get2: async (m: { Url: string }) => m.Url } },
      { provide: FILE_PORT, useValue: { toWebUrl: async (path: string) => path } },
    ],
  });
  const fixture = TestBed.createComponent(MapGame);
  // Assigned by hand because no parent template binds the required input; the getters read ctx
  // during the first detectChanges, so it has to be set before that.
  fixture.componentInstance.ctx = p.ctx;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Finds a button by its aria-label, or by its trimmed text when it has none. A missing button
  // gives undefined, which the tests for hidden controls rely on.
  const button = (name: string) => [...el.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent!.trim()) === name);
  return { p, fixture, el, button, update: () => fixture.detectChanges() };
}

afterEach(() => delete (window as { __hit?: number }).__hit);

describe('the game regions', () => {
  it('the result button opens the overlay and its close control closes it', () => {
    const r = render();
    r.button('Game Results')!.click();
    r.update();
    expect(r.el.querySelector('.game-result')).not.toBeNull();
    expect(r.el.querySelector('.game-result-score')!.textContent).toContain('1/1');
    r.button('Close Window')!.click();
    r.update();
    expect(r.el.querySelector('.game-result')).toBeNull();
  });

  it('without missions: no result button, and the overlay ring is empty rather than NaN', () => {
    const none = render({ Locations: locations(1) });
    expect(none.button('Game Results')).toBeUndefined();
    // The overlay is opened through the state, as there is no button to click here. Progress is 0,
    // so the dash offset equals the full circumference of 276.46 and no arc is drawn.
    none.p.ctx.state.openFindgameResult = true;
    none.update();
    const arc = none.el.querySelector<SVGElement>('.game-result-ring .game-ring-arc')!;
    expect(parseFloat(arc.style.strokeDashoffset)).toBeCloseTo(276.46, 1);
  });

  it('the congratulation title is sanitized markup', () => {
    const r = render();
    r.p.ctx.state.openFindgame = true;
    r.update();
    const title = r.el.querySelector('.game-congratz-title')!;
    expect(title.querySelector('h2')!.textContent).toBe('Well done');
    // The h2 survives while the event handler is dropped, so the title is rendered as markup but
    // filtered.
    expect(title.innerHTML).not.toContain('onerror');
  });

  it.each([
    ['EnableShare true with both pictures', {}, true],
    ['no Medalj', { Medalj: null }, false],
  ])('the share button: %s', (_l, over, shown) => {
    const r = render(over as Partial<Walk>);
    r.p.ctx.state.openFindgameResult = true;
    r.update();
    expect(!!r.button('Share')).toBe(shown);
    if (!shown) return;
    r.p.ctx.state.generatingShare = true;
    r.update();
    expect(r.button('Share')!.disabled).toBe(true);
  });

  it.each([
    ['"true"', { CONF_EnableDevMode: 'true' }, true],
    ['absent', {}, false],
  ])('the developer switches with CONF_EnableDevMode %s', (_l, settings, shown) => {
    const r = render({}, settings);
    r.p.ctx.state.openFindgameResult = true;
    r.update();
    expect([!!r.button('Toggle Score'), !!r.button('Toggle Mode')]).toEqual([shown, shown]);
  });

  // Any non-empty string enables the summary, so even "false" shows the toggle. The last row shows
  // that the setting is not enough: without an answer there is nothing to unfold.
  it.each([
    ['"false"', { QUIZ_EnableSummary: 'false' }, true, true],
    ['empty', { QUIZ_EnableSummary: '' }, true, false],
    ['"true" but unanswered', { QUIZ_EnableSummary: 'true' }, false, false],
  ])('QUIZ_EnableSummary %s: the answer toggle', (_l, settings, answered, shown) => {
    const open = vi.spyOn(game.gameSteps, 'callOpenLocation').mockImplementation(() => undefined);
    const r = render({}, settings, answered);
    r.p.ctx.state.openFindgameResult = true;
    r.update();
    const toggle = r.el.querySelector<HTMLButtonElement>('.game-summary-toggle');
    expect(!!toggle).toBe(shown);
    if (!toggle) return;
    expect(toggle.textContent!.trim()).toBe('Visa >');
    toggle.click();
    r.update();
    expect(toggle.textContent!.trim()).toBe('Visa v');
    expect(r.el.querySelector('.game-summary')!.textContent).toContain('Your answer: Yes');
    // toggleSummary stops the click from bubbling, so unfolding the answer must not also open the
    // location.
    expect(open).not.toHaveBeenCalled();
    // The toggle stored its flag on the shared QUESTION; removing it lets the next render start
    // folded.
    delete (QUESTION as { showSummary?: boolean }).showSummary;
  });
});
