// The app's dialogs and toasts, with default texts and the current language marked on each.
import { Injectable, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { LangController } from '../data-manager/language/lang-controller';

const TAG = '[PopupController]';

export interface PopupOptions {
  title?: string;
  /** May hold HTML; it is sanitized before it is shown. */
  message?: string;
  ok?: string;
  /** Confirms only. */
  cancel?: string;
  /** Whether a tap beside the dialog closes it; the framework's default when not given. */
  enableBackdropDismiss?: boolean;
  /** Confirms only; an alert always has the plain dialog style. */
  cssClass?: string;
}

type Overlay = HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean>; onDidDismiss(): Promise<unknown> };

@Injectable({ providedIn: 'root' })
export class PopupController {
  private lastConfirm: Overlay | null = null;

  constructor(
    private alertCtrl: AlertController,
    private toastCtrl: ToastController,
    private lang: LangController,
    private sanitizer: DomSanitizer,
  ) {}

  /** Angular's sanitizer first; Ionic sanitizes once more when it renders the HTML. */
  private safeHtml(html: string): string {
    return this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
  }

  /** Writes the default texts into the caller's options record. */
  private fillDefaults(options: PopupOptions, withCancel: boolean): void {
    options.title ??= 'Empty title';
    options.message ??= 'Default message';
    options.ok ??= 'Ok';
    if (withCancel) options.cancel ??= 'Cancel';
  }

  /**
   * Two buttons: first `ok` (runs okFn), then `cancel` (runs cancelFn when given). Becomes the remembered confirm.
   * `closedFn` runs when it closes without a button (`dismissAlert`, the back button), so a caller waiting for
   * an answer is not left waiting.
   */
  async showConfirm(options: PopupOptions, okFn: () => void, cancelFn?: () => void, closedFn?: () => void): Promise<void> {
    this.fillDefaults(options, true);
    let answered = false;
    const alert = await this.alertCtrl.create({
      header: options.title,
      message: this.safeHtml(options.message!),
      cssClass: options.cssClass,
      ...(options.enableBackdropDismiss === undefined ? {} : { backdropDismiss: options.enableBackdropDismiss }),
      buttons: [
        { text: options.ok!, handler: () => void ((answered = true), okFn?.()) },
        { text: options.cancel!, handler: () => void ((answered = true), cancelFn?.()) },
      ],
    });
    if (closedFn) {
      void alert.onDidDismiss().then(() => {
        if (!answered) closedFn();
      });
    }
    this.lastConfirm = alert;
    await this.present(alert);
  }

  /** One button with the `ok` text, running okFn when given. */
  async showAlert(options: PopupOptions, okFn?: () => void): Promise<void> {
    this.fillDefaults(options, false);
    const alert = await this.alertCtrl.create({
      header: options.title,
      message: this.safeHtml(options.message!),
      ...(options.enableBackdropDismiss === undefined ? {} : { backdropDismiss: options.enableBackdropDismiss }),
      buttons: [{ text: options.ok!, handler: () => void okFn?.() }],
    });
    await this.present(alert);
  }

  /** A toast at the top for 3000 ms, with a close button when asked. */
  async showToast(message: string, cssClass?: string, closeButton = false): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: this.safeHtml(message ?? ''),
      cssClass,
      duration: 3000,
      position: 'top',
      ...(closeButton ? { buttons: [{ text: 'Close', role: 'cancel' }] } : {}),
    });
    toast.onDidDismiss().then(() => console.log(TAG, 'Dismissed toast'));
    await this.present(toast);
  }

  /** Closes the last confirm shown; nothing happens when it is already closed. */
  async dismissAlert(): Promise<void> {
    try {
      await this.lastConfirm?.dismiss();
    } catch (e) {
      console.log(TAG, 'dismiss failed', e);
    }
  }

  /** Marks an overlay with the current language so screen readers speak it in that language. */
  fixElement(el: HTMLElement): void {
    el.setAttribute('lang', this.lang.currentLangCode);
  }

  private async present(overlay: Overlay): Promise<void> {
    this.fixElement(overlay);
    await overlay.present();
    // Once more after presenting, in case the language changed while the overlay was being built.
    this.fixElement(overlay);
  }
}
