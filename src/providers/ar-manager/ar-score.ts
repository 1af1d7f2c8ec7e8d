// The score message over the native AR view. A module of its own: the AR service shows find popups through the
// gamification client, which in turn sends its scores here.
import type { NativeEventsPort } from '../../platform/native-events';

const TAG = '[ARProvider]';

export const AR_SCORE_EVENT = 'findGame.event';

/** The data of the AR score event. */
export interface ARScoreEvent {
  bgcolor: string;
  textcolor: string;
  text: string;
  /** Where the message stands in the AR view: 50 for a score, 110 for a level. */
  yPos: number;
}

let broadcaster: NativeEventsPort | undefined;

/** The services that send the event hand over the app's native event port when they are made. */
export function useArScoreEvents(events: NativeEventsPort): void {
  broadcaster = events;
}

/** Fires the event whether or not a view is open; a colour constant holding "undefined" counts as unset. */
export function emitArScore(bgcolor: string, textcolor: string, text: string, yPos: number): void {
  const data: ARScoreEvent = {
    bgcolor: bgcolor === 'undefined' ? '#fff' : bgcolor,
    textcolor: textcolor === 'undefined' ? '#000' : textcolor,
    text,
    yPos,
  };
  if (!broadcaster) {
    console.warn(TAG, 'no native events yet; score not sent', data);
    return;
  }
  broadcaster.fire(AR_SCORE_EVENT, data).then(
    () => console.log(TAG, 'score event sent', data),
    (e) => console.log(TAG, 'score event failed', e),
  );
}
