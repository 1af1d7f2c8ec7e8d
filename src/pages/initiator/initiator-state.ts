// The start-up page's own state and its pure rules: built-in texts, progress counters and bar, failure panels.
import type { AppLanguage, AppText } from '../../providers/data-manager/settings/app-config';

/** English texts for the time before the language service has answered. */
export const BUILT_IN_TEXTS: AppText = {
  promptNetworkErrorText: 'There is no internet connection available.',
  promptAppstartErrorText: 'Something went wrong with app start. Please restart the app and try again.',
  promptNoIdErrorText: 'No guide provided',
  promptRetry: 'Retry',
  initDataDownload: '',
  initSlidesContinue: '',
};

export function builtInLanguage(): AppLanguage {
  return { Code: 'en', AppText: { ...BUILT_IN_TEXTS } };
}

export interface StartProgress {
  Downloading: boolean;
  Message: string;
  /** Progress within the current object: finished items, or the tile preload's percentage. */
  Value: number;
  /** Files of the current objects. */
  Total: number;
  DownloadedObjects: number;
  TotalObjects: number;
}

export function newProgress(): StartProgress {
  return { Downloading: false, Message: '', Value: 0, Total: 0, DownloadedObjects: 0, TotalObjects: 0 };
}

/** What a loader reports; the first present, non-zero field acts alone. */
export interface ProgressMessage {
  value?: unknown;
  files?: unknown;
  objectDownloaded?: unknown;
  totalObjects?: unknown;
}

const acting = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== 0;

export function applyProgress(p: StartProgress, message: ProgressMessage | null | undefined): void {
  if (!message || typeof message !== 'object') return;
  if (acting(message.value)) p.Value = message.value;
  else if (acting(message.files)) p.Total += message.files;
  else if (present(message.objectDownloaded)) {
    p.DownloadedObjects += 1;
    p.Value = 0;
  } else if (acting(message.totalObjects)) p.TotalObjects = message.totalObjects;
}

/** The bar's fill in percent of its track, or null (no fill) while either total is 0. */
export function progressWidth(p: StartProgress): number | null {
  if (!p.TotalObjects || !p.Total) return null;
  const width = (p.DownloadedObjects / p.TotalObjects + p.Value / p.Total / p.TotalObjects) * 100;
  return Number.isFinite(width) ? Math.max(0, Math.min(100, width)) : null;
}

/** The welcome slide's one button: the consent step first where it is on, a spinner once the walk list opens. */
export type WelcomeButton = 'continue' | 'consent' | 'spinner';

export function welcomeButton(s: { loading: boolean; privacyPolicy: boolean; showPrivacyPolicy: boolean }): WelcomeButton {
  if (s.loading) return 'spinner';
  return !s.privacyPolicy || s.showPrivacyPolicy ? 'continue' : 'consent';
}

export interface ErrorFlags {
  network: boolean;
  appstart: boolean;
  noId: boolean;
}

export const NO_DATA_MESSAGE = 'NO_INTERNET_NO_DATA';

/**
 * The panel a failure shows. No content and no network is the network panel; anything else, including a request
 * without a reply, is the app-start panel, so that every failure ends in a message and a retry.
 */
export function panelFor(error: unknown): 'network' | 'appstart' {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message;
  return message === NO_DATA_MESSAGE ? 'network' : 'appstart';
}

/** Seconds since `start`, with fraction. */
export function elapsedSeconds(start: number, now: number): number {
  return Math.abs(now - start) / 1000;
}
