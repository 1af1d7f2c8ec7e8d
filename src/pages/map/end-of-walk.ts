// The end of a walk: the check after each visit, the end text and the game congratulation.
import { trackEvent } from '../../providers/utility-manager/statistics';
import { isAnalytics, locationsOf, MapContext, TAG } from './context';
import { toggleFindgameResult } from './game';
import { leaveToRoot } from './exit';
import { getNextLocation, sliderSlide } from './markers';
import { sliderSlideTo, sliderUpdate } from './slider';

/** The texts of the end prompt, as the language stood when the page was built. */
export interface EndTexts {
  title?: string;
  message?: string;
  ok?: string;
  cancel?: string;
}

const ENDS = new WeakMap<MapContext, EndTexts>();

/** The operations of other concerns the check calls; one table so a test can watch them. */
export const endSteps = { getNextLocation, sliderSlide, sliderSlideTo, sliderUpdate };

/** Keeps the prompt's texts of the current language; the frame calls it when the page is built. */
export function keepEndTexts(ctx: MapContext): void {
  const texts = ctx.services.lang.currentLang?.AppText as Record<string, unknown> | undefined;
  const pick = (key: string): string | undefined => (typeof texts?.[key] === 'string' ? (texts[key] as string) : undefined);
  ENDS.set(ctx, {
    title: pick('promptEndTourTitle'),
    message: pick('promptEndTourMessage'),
    ok: pick('promptEndTourOk'),
    cancel: pick('promptEndTourCancel'),
  });
}

const event = (ctx: MapContext, category: string, action: string): void => {
  if (isAnalytics(ctx)) trackEvent(category, action);
};

export function allVisited(ctx: MapContext): boolean {
  const progress = ctx.services.userProgress;
  return locationsOf(ctx).every((l) => progress.get(l).visited);
}

/** After each arrival and return: congratulate when all are visited, else bring the next location into view. */
export function checkVisited(ctx: MapContext): void {
  const { state, services, settings } = ctx;
  const walk = state.activeWalk;
  state.markedSlide = -1;
  if (!walk) return;
  if (allVisited(ctx)) {
    if (services.appData.hasFeature('Games') && walk.EnableGame) {
      state.openFindgame = true;
      state.openFindgameResult = false;
      event(ctx, 'Game', 'Congratulations');
    } else {
      showEndText(ctx);
    }
    event(ctx, 'Walk', 'End');
    return;
  }
  if (settings.CONF_EnableSliderPan !== 'true' || walk.JumpToNextLocationOff) return;
  const next = endSteps.getNextLocation(ctx);
  if (services.audio.playing && next > 1) {
    // Keeps the card of the location whose audio plays in view beside the next one.
    state.markedSlide = next;
    endSteps.sliderUpdate(ctx);
    endSteps.sliderSlideTo(ctx, next - 1);
  } else {
    endSteps.sliderSlide(ctx, next);
  }
}

/** The end text, once per page: a notification in the background, else the prompt. */
export function showEndText(ctx: MapContext): void {
  const { state, services } = ctx;
  const walk = state.activeWalk;
  if (!walk || state.hasShownEndText || walk.disableEndOfWalkPrompt) return;
  const texts = ENDS.get(ctx) ?? {};
  const own = services.lang.getLocalizedText(walk.EndText);
  const message = own.trim() !== '' ? own : (texts.message ?? 'We hope you enjoyed the tour!');
  if (services.locationProvider.isPaused() && services.notifications.available) {
    services.notifications
      .schedule({
        id: walk.Id,
        title: services.lang.getLocalizedText(walk.Name),
        text: message,
        group: 'walkLocations',
        data: { attachments: [], enteredLink: null, vibrate: true, wakeup: false },
      })
      .catch((err: unknown) => console.log(TAG, 'end notification not posted', err));
  } else {
    void services.popup.showConfirm(
      { title: texts.title, message, ok: texts.ok, cancel: texts.cancel },
      () => leaveToRoot(ctx),
    );
  }
  state.hasShownEndText = true;
}

/** Closes the congratulation for the rest of this page's life. */
export function permanentlyCloseFindgameCongratz(ctx: MapContext): void {
  ctx.state.openFindgame = false;
  ctx.state.congratzFindgame = false;
}

/** Opens the result; the congratulation comes back at the next check that finds all visited. */
export function findGamePlayMore(ctx: MapContext): void {
  ctx.state.openFindgameResult = false;
  toggleFindgameResult(ctx);
  ctx.state.openFindgame = false;
}
