// The end of a walk: the check after each visit, the end text and the game congratulation.
import { MapContext, TAG } from './context';

export function checkVisited(ctx: MapContext): void {
  void ctx;
  console.log(TAG, 'checkVisited');
}

export function showEndText(ctx: MapContext): void {
  void ctx;
}

export function permanentlyCloseFindgameCongratz(ctx: MapContext): void {
  void ctx;
}

export function findGamePlayMore(ctx: MapContext): void {
  void ctx;
}
