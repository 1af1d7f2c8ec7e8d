/*
 * Exercises PopupController against Ionic's own alert and toast elements, so the cases read what
 * is rendered in the document and not what was passed to a mock. Cases begin with setup(), which
 * fixes the language before it hands over the controller. They then open an overlay, find it
 * through the DOM helpers, close it by a button click or by dismissAlert, and check which
 * callbacks ran. The overlays sit in one document that the cases share, so the clean-up after each
 * case is part of what keeps them independent.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { SimulatedDeviceLanguage } from '../../platform/device-language';
import { providePlatformForTest } from '../../platform/testing';
import { LangController } from '../data-manager/language/lang-controller';
import { PopupController, PopupOptions } from './popup-controller';

/**
 * The language must be settled before a popup opens, because the controller copies currentLangCode
 * onto the overlay when it presents it.
 */
async function setup() {
  const device = new SimulatedDeviceLanguage();
  device.setLanguage('sv-SE');
  // innerHTMLTemplatesEnabled lets Ionic render a message as HTML; without it the sanitizing case
  // would find its tags as plain text.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ innerHTMLTemplatesEnabled: true, sanitizerEnabled: true }),
      providePlatformForTest('android', { deviceLanguage: device }),
    ],
  });
  // The device reports 'sv-SE' while the default is 'en', so a lang of 'sv' on an overlay shows
  // that the device language was matched and the fallback was not used.
  await TestBed.inject(LangController).init(
    { APP_LANGUAGE: { default: 'en', supported: '["sv","en"]' }, APP_SETTINGS: {}, LANGUAGES: { sv: { AppText: {} }, en: { AppText: {} } } },
    { languageOpened: false },
  );
  return TestBed.inject(PopupController);
}

const alerts = () => [...document.querySelectorAll('ion-alert')] as HTMLIonAlertElement[];
/**
 * Relies on new overlays being appended, which makes the last one in document order the newest.
 */
const top = () => alerts().at(-1)!;
const buttons = (el: Element) => [...el.querySelectorAll<HTMLButtonElement>('.alert-button-group button')];
const press = async (el: HTMLIonAlertElement, text: string) => {
  // Listening has to begin before the click: onDidDismiss waits for an event, and one that has
  // already fired would leave the promise pending.
  const closed = el.onDidDismiss();
  buttons(el).find((b) => b.textContent === text)!.click();
  await closed;
};
/** Resolves once the overlay has closed; `closed` tells whether it has. */
const watch = (el: HTMLIonAlertElement) => {
  // The flag lets a case assert that an overlay is still open, which awaiting `done` cannot do
  // because it would hang. Call this before anything closes the overlay.
  const w = { closed: false, done: el.onDidDismiss() };
  w.done.then(() => (w.closed = true));
  return w;
};

afterEach(() => {
  // A leftover alert would be counted by alerts() in the next case, and top() could return it.
  document.querySelectorAll('ion-alert, ion-toast').forEach((el) => el.remove());
  vi.restoreAllMocks();
});

describe('PopupController', () => {
  it('showConfirm with empty options shows the default texts, ok first, and writes them into the options', async () => {
    const popup = await setup();
    // Kept in a variable because the defaults are written into this same object, which is checked
    // after the call.
    const options: PopupOptions = {};
    const ok = vi.fn();
    await popup.showConfirm(options, ok);
    const el = top();
    expect(options).toEqual({ title: 'Empty title', message: 'Default message', ok: 'Ok', cancel: 'Cancel' });
    expect(el.querySelector('.alert-title')?.textContent).toBe('Empty title');
    expect(el.querySelector('.alert-message')?.textContent).toBe('Default message');
    expect(buttons(el).map((b) => b.textContent)).toEqual(['Ok', 'Cancel']);
    expect(el.getAttribute('lang')).toBe('sv');
    // Cancel without a cancel function only closes.
    await press(el, 'Cancel');
    expect(ok).not.toHaveBeenCalled();
  });

  // The labels run against the roles: 'Later' belongs to ok and 'Allow' to cancel. Pressing
  // 'Allow' must give [0, 1], which shows that a callback follows the option it came with and not
  // the wording.
  it('showConfirm runs the function of the pressed button and keeps given texts and class', async () => {
    const popup = await setup();
    const ok = vi.fn();
    const cancel = vi.fn();
    await popup.showConfirm({ title: 'T', message: 'M', ok: 'Later', cancel: 'Allow', cssClass: 'fullscreenAlert alertGeolocation' }, ok, cancel);
    const el = top();
    expect(el.classList.contains('fullscreenAlert')).toBe(true);
    expect(buttons(el).map((b) => b.textContent)).toEqual(['Later', 'Allow']);
    await press(el, 'Allow');
    expect([ok.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 1]);
  });

  it('showAlert has one button in the plain style, even when the options hold a class', async () => {
    const popup = await setup();
    const ok = vi.fn();
    // showAlert does not pass cssClass on to Ionic, but it does pass an explicit false for the
    // backdrop.
    await popup.showAlert({ title: 'No Data', message: 'x', ok: 'Try again', cssClass: 'fullscreenAlert', enableBackdropDismiss: false }, ok);
    const el = top();
    expect(el.classList.contains('fullscreenAlert')).toBe(false);
    expect(el.backdropDismiss).toBe(false);
    expect(buttons(el).map((b) => b.textContent)).toEqual(['Try again']);
    await press(el, 'Try again');
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('renders message HTML only after sanitizing it', async () => {
    const popup = await setup();
    // One harmless tag and two active ones: the bold text has to survive as an element, so
    // stripping all markup would fail here as well.
    await popup.showAlert({ message: '<b>Bold</b><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' });
    const msg = top().querySelector('.alert-message')!;
    expect(msg.querySelector('b')?.textContent).toBe('Bold');
    expect(msg.innerHTML).not.toMatch(/onerror|script/i);
  });

  it('dismissAlert closes only the last confirm, and does nothing once it is answered', async () => {
    const popup = await setup();
    // Both confirms stay open together. The second replaces the first as the remembered one, and
    // closing the second does not bring the first back.
    await popup.showConfirm({ title: 'first' }, () => undefined);
    await popup.showConfirm({ title: 'second' }, () => undefined);
    const [first, second] = alerts().map(watch);
    await popup.dismissAlert();
    await second.done;
    expect(first.closed).toBe(false);
    await popup.showConfirm({ title: 'third' }, () => undefined);
    const third = top();
    // After this press the controller still remembers the third confirm, so the next dismissAlert
    // meets an overlay that is already closed and must resolve without falling back to the first.
    await press(third, 'Ok');
    await expect(popup.dismissAlert()).resolves.toBeUndefined();
    expect(first.closed).toBe(false);
  });

  // The counts stand for okFn, cancelFn and closedFn in that order. A button handler sets
  // `answered` before the dialog closes, so closedFn is skipped there, and dismissAlert leaves it
  // unset, giving [0, 0, 1].
  it.each([
    ['pressing Ok', (el: HTMLIonAlertElement) => press(el, 'Ok'), [1, 0, 0]],
    ['pressing Cancel', (el: HTMLIonAlertElement) => press(el, 'Cancel'), [0, 1, 0]],
    ['dismissAlert', null, [0, 0, 1]],
  ] as const)('showConfirm closed by %s runs only that way\'s function', async (_, close, counts) => {
    const popup = await setup();
    const fns = [vi.fn(), vi.fn(), vi.fn()] as const;
    await popup.showConfirm({}, fns[0], fns[1], fns[2]);
    const el = top();
    const closed = el.onDidDismiss();
    await (close ? close(el) : popup.dismissAlert());
    await closed;
    // closedFn runs in a promise callback of the controller's own, so one more turn is given
    // before the counts are read.
    await Promise.resolve();
    expect(fns.map((f) => f.mock.calls.length)).toEqual(counts);
  });

  it('dismissAlert leaves plain alerts alone', async () => {
    const popup = await setup();
    await popup.showAlert({ title: 'alert' });
    const alert = watch(top());
    await popup.dismissAlert();
    // Something that must not happen cannot be awaited, so the pause gives an unwanted dismissal
    // time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(alert.closed).toBe(false);
  });

  it('showToast shows at the top for 3000 ms with the class and language, and logs when it closes', async () => {
    const popup = await setup();
    const log = vi.spyOn(console, 'log');
    await popup.showToast('+10', 'toastScore');
    const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
    expect([toast.duration, toast.position, toast.getAttribute('lang')]).toEqual([3000, 'top', 'sv']);
    expect(toast.classList.contains('toastScore')).toBe(true);
    expect(toast.buttons ?? []).toEqual([]);
    await toast.dismiss();
    // The log line is written in a then callback on the dismissal, hence the extra turn after
    // dismiss() resolves.
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('[PopupController]', 'Dismissed toast');
  });

  it('showToast offers a close button when asked', async () => {
    const popup = await setup();
    await popup.showToast('hello', 'toastLevel', true);
    const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
    expect(toast.buttons).toEqual([{ text: 'Close', role: 'cancel' }]);
  });
});
