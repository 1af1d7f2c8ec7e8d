// Alerts and toasts define their elements on first use: their code is fetched then, not with the first page.
import { alertController, toastController } from '@ionic/core/components';

export type AlertSettings = NonNullable<Parameters<typeof alertController.create>[0]>;
export type ToastSettings = NonNullable<Parameters<typeof toastController.create>[0]>;

export async function createAlert(options: AlertSettings): Promise<HTMLIonAlertElement> {
  (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
  return alertController.create(options);
}

export async function createToast(options: ToastSettings): Promise<HTMLIonToastElement> {
  (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
  return toastController.create(options);
}
