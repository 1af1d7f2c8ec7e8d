import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { BackButtonService } from './back-button';
import { PageView, whileBuilding } from './page-view';
import { fakeView, pressBackButton } from './testing';

describe('BackButtonService', () => {
  let service: BackButtonService;
  let platform: Platform;
  let shown: Set<PageView>;
  let hits: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({});
    platform = TestBed.inject(Platform);
    service = TestBed.inject(BackButtonService);
    shown = new Set();
    hits = [];
    service.register(100, () => void hits.push('root rule'));
  });

  afterEach(() => {
    // Each platform listens on the document for good; ending its emitter drops this test's handlers.
    platform.backButton.complete();
    TestBed.resetTestingModule();
  });

  /**
   * Registers the way Util does for the start-up page: from the page's constructor with the page itself,
   * before the stack has tied the instance to its view.
   */
  function buildPageRegistering(name: string, priority: number): PageView {
    const view = fakeView(name, shown);
    const page = {};
    whileBuilding(view, () => service.registerForPage(page, priority, () => void hits.push(name)));
    view.attachInstance(page, document.createElement('div'));
    return view;
  }

  it("lets a page's handler at the root rule's priority win only while the page is shown", async () => {
    const start = buildPageRegistering('start-up', 100);
    shown.add(start);
    await pressBackButton();
    expect(hits).toEqual(['start-up']);

    // The walk list replaces the start-up page: the root rule acts again, also after the page is destroyed.
    shown.clear();
    await pressBackButton();
    start.markDestroyed();
    await pressBackButton();
    expect(hits).toEqual(['start-up', 'root rule', 'root rule']);
  });

  it('does not let a start-up page pushed again at a higher priority starve the root rule', async () => {
    buildPageRegistering('first start-up', 100).markDestroyed();
    const again = buildPageRegistering('reloaded start-up', 101);
    shown.add(again);
    await pressBackButton();
    shown.clear();
    await pressBackButton();
    expect(hits).toEqual(['reloaded start-up', 'root rule']);
  });

  it('passes the press on while a dialog covers the shown page', async () => {
    const page = {};
    const view = fakeView('Map', shown, page);
    service.registerForPage(page, 200, () => void hits.push('map'));
    shown.add(view);
    // A blocking one, so that only our handlers see the press.
    const alert = Object.assign(document.createElement('ion-alert'), { dismiss: async () => true, backdropDismiss: false });
    document.body.appendChild(alert);
    // A presented dialog: the framework marks closed ones "overlay-hidden" once the element has loaded.
    await new Promise((r) => setTimeout(r, 50));
    alert.classList.remove('overlay-hidden');
    await pressBackButton();
    alert.remove();
    await pressBackButton();
    expect(hits).toEqual(['root rule', 'map']);
  });

  it('ties a handler to a page instance through registerForPage', async () => {
    const page = {};
    const view = fakeView('Map', shown, page);
    service.registerForPage(page, 200, () => void hits.push('map'));
    shown.add(view);
    await pressBackButton();
    shown.clear();
    await pressBackButton();
    expect(hits).toEqual(['map', 'root rule']);
  });

  it('leaves handlers registered outside any page as the framework has them', async () => {
    platform.backButton.subscribeWithPriority(100, () => void hits.push('service'));
    await pressBackButton();
    expect(hits).toEqual(['service']);
  });

  it("leaves the framework's back button as it is, also when built again", async () => {
    const subscribe = platform.backButton.subscribeWithPriority;
    TestBed.runInInjectionContext(() => new BackButtonService(platform));
    expect(platform.backButton.subscribeWithPriority).toBe(subscribe);
    buildPageRegistering('page', 100);
    await pressBackButton();
    expect(hits).toEqual(['root rule']);
  });
});
