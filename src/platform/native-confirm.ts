// The phone's confirm dialog with several buttons.
import { InjectionToken } from '@angular/core';
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

export interface NativeConfirmPort {
  /** The pressed button's number, counted from 1, or 0 when the dialog was closed without one. */
  confirm(message: string, title: string, buttons: readonly string[]): Promise<number>;
}

export const NATIVE_CONFIRM = new InjectionToken<NativeConfirmPort>('NATIVE_CONFIRM');

let defined = false;

/** The web has no dialog with three buttons: an Ionic alert stands in. */
async function showAlert(message: string, title: string, buttons: readonly string[]): Promise<number> {
  if (!defined) {
    defineCustomElement();
    defined = true;
  }
  let pressed = 0;
  const alert = await alertController.create({
    header: title,
    message,
    buttons: buttons.map((text, i) => ({ text, handler: () => void (pressed = i + 1) })),
  });
  // Spoken in the app's language, which the page element carries.
  const lang = document.documentElement.lang;
  if (lang) alert.setAttribute('lang', lang);
  await alert.present();
  await alert.onDidDismiss();
  return pressed;
}

export class BrowserNativeConfirm implements NativeConfirmPort {
  confirm(message: string, title: string, buttons: readonly string[]): Promise<number> {
    return showAlert(message, title, buttons);
  }
}

/** The same alert, with each dialog recorded; `answer` makes it answer by itself, `failure` makes the next one fail. */
export class SimulatedNativeConfirm implements NativeConfirmPort {
  readonly shown: { message: string; title: string; buttons: string[] }[] = [];
  /** When set, every dialog answers this at once without showing. */
  answer: number | null = null;
  /** When set, the next dialog fails with it. */
  failure: Error | null = null;

  async confirm(message: string, title: string, buttons: readonly string[]): Promise<number> {
    this.shown.push({ message, title, buttons: [...buttons] });
    if (this.failure) {
      const failure = this.failure;
      this.failure = null;
      throw failure;
    }
    if (this.answer !== null) return this.answer;
    return showAlert(message, title, buttons);
  }
}
