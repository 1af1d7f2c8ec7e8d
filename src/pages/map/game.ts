// The game of a walk: missions, score, levels, the result overlay and its share.
import type { WalkLevel } from '../../providers/data-manager/content/app-data';
import type { SharePayload } from '../../providers/gwen-manager/gwen-provider';
import { MapContext } from './context';
import type { ProgressRing } from './state';

/** Stroke values of a progress ring. */
export interface CircleStyle {
  'stroke-dasharray': number;
  'stroke-dashoffset': number;
}

/** Recounts the missions: questions and targets, found and correct. */
export function checkFoundTargets(ctx: MapContext): void {
  void ctx;
}

/** The score, or with `max` the largest score. */
export function getCurrentScore(ctx: MapContext, max = false): number {
  void ctx;
  void max;
  return 0;
}

export function getCurrentLevelIndex(ctx: MapContext): number {
  void ctx;
  return -1;
}

export function getCurrentLevel(ctx: MapContext): WalkLevel | undefined {
  void ctx;
  return undefined;
}

export function getCircleStyle(ctx: MapContext, circle: ProgressRing): CircleStyle {
  void ctx;
  const length = 2 * Math.PI * circle.radius;
  return { 'stroke-dasharray': length, 'stroke-dashoffset': length };
}

/** "correct + found" / "questions + targets", e.g. "3/5". */
export function getCompletedMissions(ctx: MapContext): string {
  void ctx;
  return '0/0';
}

/** The record the share image is made from. */
export function sharePayload(ctx: MapContext): SharePayload {
  void ctx;
  return { score: 0, maxScore: 0, walk: '', walk_image: '', medalj: null, currency: '', level: '' };
}

export function toggleFindgameResult(ctx: MapContext): void {
  void ctx;
}

export function targetClick(ctx: MapContext, index: number): void {
  void ctx;
  void index;
}

export function generateShare(ctx: MapContext): Promise<void> {
  void ctx;
  return Promise.resolve();
}

export function closeShare(ctx: MapContext): void {
  void ctx;
}

export function shareImg(ctx: MapContext): void {
  void ctx;
}

export function toggleScore(ctx: MapContext): void {
  void ctx;
}

export function toggleMode(ctx: MapContext): void {
  void ctx;
}
