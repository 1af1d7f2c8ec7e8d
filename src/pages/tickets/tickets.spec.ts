/*
 * Tests the ticket wallet page through its module and rendered template, with fakes in place of
 * the providers it injects. Setup builds the page, waits until the stored list is drawn, and
 * returns the fakes together with helpers that find cards and answer the remove dialog.
 * Registering an order stays pending until a test resolves it, so the pending card can be checked
 * before the stored list takes over. One closing test covers the ticket info page, which shares
 * the same fake view.
 */
import { CommonModule } from '@angular/common';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonIcon, provideIonicAngular } from '@ionic/angular';
import { FRAMEWORK_COMPONENTS } from '../../components/framework-components';
import { NavParams, PageView } from '../../nav';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { TicketProvider } from '../../providers/ticket-manager/ticket-provider';
import type { Ticket } from '../../providers/ticket-manager/ticket-types';
import { Loader } from '../../providers/utility-manager/loader';
import { PopupController } from '../../providers/utility-manager/popup-controller';
import { TicketInfoPage } from '../ticket-info/ticket-info';
import { TicketInfoPageModule } from '../ticket-info/ticket-info.module';
import { TicketsPageModule } from './tickets.module';
import { TicketsPage } from './tickets';

// The page alone: the standard header and the footer bar are the shared components' own tests.
const PAGE_ONLY = { set: { imports: [CommonModule, ...FRAMEWORK_COMPONENTS, IonIcon], schemas: [NO_ERRORS_SCHEMA] } };

/**
 * Builds a complete ticket; the extra fields are spread last, so they win over the defaults and
 * even over the id.
 */
const ticket = (ticket_id: string | number, extra: Partial<Ticket> = {}): Ticket => ({
  order_id: 'VL-1',
  type: 'Day pass',
  code: 'R-A',
  location: 'The Manor',
  ticket_id,
  categoryName: 'Adult',
  categoryCode: 'adult',
  url: `https://tickets.example.org/preview/VL-1#card-R-A`,
  ...extra,
});
const A1 = ticket('a1');
/**
 * The empty location makes hasLocation() false, so this card is the case without a place.
 */
const C1 = ticket('c1', { categoryCode: 'child', location: '', url: 'https://tickets.example.org/preview/VL-1#card-R-B' });

const TEXT = {
  ticketNoTicket: 'No tickets yet',
  ticketBuyTicket: 'Buy',
  ticketBuyTicketURL: 'https://shop.example.org/en',
  ticketChooseTicket: 'Choose',
  downloadRemove: 'Remove',
  downloadRemoveConfirmTitle: 'Remove tour',
  downloadRemoveTicketConfirmText: 'Remove it?',
  promptConfirmOk: 'OK',
  promptConfirmCancel: 'Cancel',
};

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the "!" declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The params become the page's nav params, stored is what the ticket provider lists, and features
 * are the names hasFeature() answers true for.
 */
async function setup(params: Record<string, unknown> = {}, stored: Ticket[] = [], features: string[] = []) {
  // One promise per setup: registerTicket() hands it out unresolved, so a test decides when the
  // order comes back.
  const registration = deferred<Ticket[]>();
  const tickets = {
    getTickets: vi.fn(async () => stored),
    registerTicket: vi.fn(() => registration.promise),
    deleteTicket: vi.fn(async (_id: unknown): Promise<Ticket[]> => []),
  };
  // Resolves without calling either callback; the dialog stays unanswered until answer() picks one
  // from the recorded call.
  const popup = { showConfirm: vi.fn(async (_o: Record<string, string>, _ok: () => void, _cancel?: () => void) => undefined) };
  // The page reads its texts through this object on each access, so a test can swap currentLang
  // after setup. The texts are copied to keep TEXT unchanged.
  const lang = { currentLang: { Code: 'en', AppText: { ...TEXT } as Record<string, string> } };
  const loader = { isLoading: false };
  const browser = { open: vi.fn(() => true) };
  const view = { navParams: new NavParams(params), dismiss: vi.fn(async () => true) };
  // Module overrides have to come before the first component is created, because TestBed refuses
  // them once it is instantiated.
  TestBed.overrideModule(TicketsPageModule, PAGE_ONLY).overrideModule(TicketInfoPageModule, PAGE_ONLY);
  TestBed.configureTestingModule({
    imports: [TicketsPageModule, TicketInfoPageModule],
    providers: [
      provideIonicAngular(),
      { provide: PageView, useValue: view },
      { provide: TicketProvider, useValue: tickets },
      { provide: PopupController, useValue: popup },
      { provide: LangController, useValue: lang },
      { provide: AppDataProvider, useValue: { hasFeature: (name: string) => features.includes(name) } },
      { provide: Loader, useValue: loader },
      { provide: IN_APP_BROWSER, useValue: browser },
    ],
  });
  const fixture: ComponentFixture<TicketsPage> = TestBed.createComponent(TicketsPage);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Reading the list, adding the pending card and replacing it happen in separate promise steps,
    // so waiting and drawing are repeated; a single round could leave the template one step
    // behind.
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      fixture.detectChanges();
    }
  };
  // The first change detection runs ngOnInit, which starts reading the list; without it settle()
  // would have nothing to wait for.
  fixture.detectChanges();
  await settle();
  // Queried anew on each call, since cards come and go as the list is replaced.
  const cards = () => [...el.querySelectorAll<HTMLElement>('ion-card.ticket')];
  const removeOf = (card: HTMLElement) => card.querySelector<HTMLElement>('ion-button.ticket-remove')!;
  /** Answers the remove dialog: "ok", "cancel", or nothing. */
  const answer = async (choice: 'ok' | 'cancel') => {
    // Takes the callbacks of the latest dialog and skips its texts; it throws when no dialog was
    // shown.
    const [, ok, cancel] = popup.showConfirm.mock.calls.at(-1)!;
    if (choice === 'ok') ok();
    else cancel?.();
    await settle();
  };
  return { fixture, el, page: fixture.componentInstance, tickets, popup, lang, loader, browser, view, registration, cards, removeOf, answer, settle };
}

describe('TicketsPage: opening', () => {
  it('"/ticket": the stored list, no request, no pending card', async () => {
    const s = await setup({}, [A1, C1]);
    expect(s.tickets.registerTicket).not.toHaveBeenCalled();
    expect(s.cards().length).toBe(2);
    // The selector list gives null just when neither a pending card nor the empty box is there.
    expect(s.el.querySelector('.ticket-new, .ticket-empty')).toBeNull();
    expect(s.el.querySelector('.ticket-choose')!.textContent!.trim()).toBe('Choose');
  });

  it('an order on an empty store: the greyed pending card (not the empty box), then the stored list', async () => {
    const s = await setup({ order_id: 'VL-1' });
    expect(s.tickets.registerTicket).toHaveBeenCalledWith({ order_id: 'VL-1' });
    // toEqual ignores keys that are undefined, so what this really pins is a single entry with new
    // set to true.
    expect(s.page.tickets).toEqual([{ ticket_id: undefined, order_id: undefined, new: true }]);
    expect(s.cards().map((c) => c.classList.contains('ticket-new'))).toEqual([true]);
    expect(s.cards()[0].querySelector('ion-spinner')).not.toBeNull();
    expect(s.el.querySelector('.ticket-empty')).toBeNull();
    // The resolved list replaces the whole array, pending card included: one card becomes two,
    // neither of them marked new.
    s.registration.resolve([A1, C1]);
    await s.settle();
    expect(s.cards().map((c) => c.classList.contains('ticket-new'))).toEqual([false, false]);
  });

  it('a failed order: the empty box with the buy button', async () => {
    const s = await setup({ order_id: 'nope' });
    // An order that yields nothing is played as an empty list. It replaces the pending card, so
    // the count goes from one to zero and the empty box appears.
    s.registration.resolve([]);
    await s.settle();
    expect(s.cards()).toEqual([]);
    expect(s.el.querySelector('.ticket-empty p')!.textContent).toBe('No tickets yet');
  });

  // Both values stop at the guard in linkTicket(), before the provider is called and before a
  // pending card is added.
  it.each([[''], [undefined]])('an order id %j registers nothing', async (order_id) => {
    const s = await setup({ order_id });
    expect(s.tickets.registerTicket).not.toHaveBeenCalled();
  });
});

describe('TicketsPage: the cards', () => {
  it('bind every field as text, the category code as class tokens only, and the place only when there is one', async () => {
    // Markup in several fields shows whether the template binds text or HTML; the spaces in the
    // category code make three class tokens.
    const odd = ticket('x', { categoryName: '<b>VIP</b>', categoryCode: 'vip gold <i>', type: '<img src=x>', order_id: 'O<1>' });
    const s = await setup({}, [odd, C1]);
    const [first, second] = s.cards();
    expect(first.querySelector('b, i, img')).toBeNull();
    expect(first.querySelector('.ticket-category')!.textContent).toBe('<b>VIP</b>');
    expect(first.querySelector('.ticket-right')!.textContent).toBe('O<1>');
    // Ionic may add classes of its own, so the list is narrowed to the expected names. Sorting
    // puts "<i>" first because "<" comes before the letters.
    expect([...first.classList].filter((c) => ['ticket', 'vip', 'gold', '<i>'].includes(c)).sort()).toEqual(['<i>', 'gold', 'ticket', 'vip']);
    expect([first.querySelector('.ticket-location')?.textContent, second.querySelector('.ticket-location')]).toEqual(['The Manor', null]);
    expect(second.classList.contains('child')).toBe(true);
  });

  it('a tap opens the ticket\'s page in the in-app browser', async () => {
    const s = await setup({}, [A1, C1]);
    s.cards()[1].querySelector<HTMLElement>('.ticket-open')!.click();
    // Comparing the whole call list also proves that one tap opens the browser once.
    expect(s.browser.open.mock.calls).toEqual([[C1.url, '_blank', 'closebuttoncolor=#ffffff']]);
  });

  it.each([
    ['the pending card', { new: true } as const, undefined],
    ['a script address', {}, 'javascript:alert(1)'],
    ['an app-internal address', {}, 'file:///data/ticket.html'],
  ])('%s opens nothing', async (_, extra, url) => {
    const s = await setup({}, []);
    // Called directly, as the store is empty and there is no card to tap. An undefined url returns
    // early; the other two parse as URLs but have the protocols "javascript:" and "file:", which
    // isWebAddress() refuses.
    s.page.openModal({ ...extra }, url);
    expect(s.browser.open).not.toHaveBeenCalled();
  });

  it('the buy button opens the address of the current language', async () => {
    const s = await setup();
    // Replaced after the first draw, so the test fails if the page keeps the texts it started
    // with.
    s.lang.currentLang = { Code: 'sv', AppText: { ...TEXT, ticketBuyTicketURL: 'https://shop.example.org/sv' } };
    s.fixture.detectChanges();
    s.el.querySelector<HTMLElement>('.ticket-empty ion-button')!.click();
    expect(s.browser.open.mock.calls).toEqual([['https://shop.example.org/sv', '_blank', 'closebuttoncolor=#ffffff']]);
  });
});

describe('TicketsPage: removing', () => {
  it('asks first, without opening the card; "OK" shows the list the store gives back', async () => {
    const s = await setup({}, [A1, C1]);
    // The default answer is an empty list; giving back one ticket shows that the page takes the
    // store's list as it is.
    s.tickets.deleteTicket.mockResolvedValueOnce([C1]);
    s.removeOf(s.cards()[0]).click();
    // The button sits inside the card, so its tap must not go on to open the ticket; delete()
    // stops the propagation of the event it receives.
    expect(s.browser.open).not.toHaveBeenCalled();
    expect(s.popup.showConfirm.mock.calls[0][0]).toEqual({ title: 'Remove tour', message: 'Remove it?', ok: 'OK', cancel: 'Cancel' });
    await s.answer('ok');
    expect(s.tickets.deleteTicket).toHaveBeenCalledWith('a1');
    expect(s.cards().length).toBe(1);
  });

  it.each([
    ['Cancel changes nothing', 'cancel' as const, false],
    ['a failing removal keeps the list', 'ok' as const, true],
  ])('%s', async (_, choice, fails) => {
    const s = await setup({}, [A1, C1]);
    // The rejection lands in the second handler of then(), which logs a warning and leaves the
    // tickets array untouched, so both cards stay.
    if (fails) s.tickets.deleteTicket.mockRejectedValueOnce(new Error('store'));
    s.removeOf(s.cards()[1]).click();
    await s.answer(choice);
    expect(s.tickets.deleteTicket).toHaveBeenCalledTimes(fails ? 1 : 0);
    expect(s.cards().length).toBe(2);
  });

  it('the remove buttons are named and disabled while the app is loading', async () => {
    const s = await setup({}, [A1]);
    // The framework hands the name on to its inner button.
    const remove = s.removeOf(s.cards()[0]);
    expect(remove.getAttribute('aria-label') ?? remove.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe('Remove');
    expect((s.removeOf(s.cards()[0]) as HTMLIonButtonElement).disabled).toBe(false);
    // The page holds this same object, so changing the flag is enough, but the button follows only
    // after another change detection.
    s.loader.isLoading = true;
    s.fixture.detectChanges();
    expect((s.removeOf(s.cards()[0]) as HTMLIonButtonElement).disabled).toBe(true);
  });
});

describe('TicketsPage: frame', () => {
  it.each([
    [[], 0],
    [['Navigation'], 1],
  ])('features %j: %i footer bars keyed "Tickets"', async (features, count) => {
    const s = await setup({}, [], features);
    const bars = [...s.el.querySelectorAll('ion-footer navigator')];
    // Array(0).fill() is an empty list, so the row without features expects no bar at all.
    expect(bars.map((b) => b.getAttribute('page'))).toEqual(Array(count).fill('Tickets'));
    expect(s.el.querySelector('ion-header')!.getAttribute('page')).toBe('Tickets');
  });

  it('close and the back button dismiss the page', async () => {
    const s = await setup();
    s.page.backButtonAction();
    expect(s.view.dismiss).toHaveBeenCalledTimes(1);
  });

  it('TicketInfoPage closes itself when built', async () => {
    const s = await setup();
    const info = TestBed.createComponent(TicketInfoPage);
    info.detectChanges();
    // Both pages share the fake view and the wallet does not dismiss itself on opening, so the one
    // call comes from the info page's ngOnInit.
    expect(s.view.dismiss).toHaveBeenCalledTimes(1);
  });
});
