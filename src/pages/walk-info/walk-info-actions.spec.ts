/*
 * Tests what the walk info page does on download, start, remove and back, and which statistics
 * events it sends. A test builds the page with setupPage, acts through a method or a click, and
 * then checks the page, its elements and the fakes. A recorded download runs until the test calls
 * its end function, so the blocked state can be checked in between. Where sequence matters, the
 * order list shows the calls to different fakes in one line.
 */
import { setupPage, stats, walk } from './walk-info-testing';

/**
 * A zero timeout fires after the promise callbacks already queued, so handlers that nobody awaits
 * get to finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('WalkInfoPage actions', () => {
  // A fresh queue for each test, so events from an earlier one cannot satisfy or break a check.
  beforeEach(() => ((globalThis as { _paq?: unknown[] })._paq = []));

  describe('downloadWalk', () => {
    it('lists the walk, then navigation, marker and button icons, each Id once; counts, blocks and frees the controls', async () => {
      const { page, q, calls, downloader } = setupPage();
      // Not awaited: the checks that follow look at the state while the download is still running.
      const done = page.downloadWalk();
      expect(page.walkDownloaded).toBe(true);
      expect(downloader.stopDownload).toBe(false);
      expect(calls).toHaveLength(1);
      // Walk: 1, 2 (images), 3 (audio), 4, 5 (locations; 1 again skipped); NavNodes 10; Mapmarkers 11 (4 again);
      // ButtonIcons 12 (10 again).
      expect(calls[0].items.map((i) => i.Id)).toEqual([1, 2, 3, 4, 5, 10, 11, 12]);
      expect(calls[0].alias).toBe('');
      expect(page.progress).toEqual({ Disabled: true, Downloading: true, Value: 0, Total: 8 });
      // walkDownloaded is already true during the download, so showRemove() holds and Remove has
      // taken Download's place.
      expect(q('.walk-remove')).not.toBeNull();
      expect((q('.walk-start') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
      expect((q('.walk-language') as HTMLElement & { disabled: boolean }).disabled).toBe(true);

      calls[0].progress!({ value: 2, cancelling: false });
      // 2 of 8 items is 25 %. The browser's style object writes the colour in its own form, with
      // spaces and 0.3, unlike the string the page sets.
      expect(q('.walk-start')!.style.backgroundImage).toBe('linear-gradient(to right, rgba(255, 255, 255, 0.3) 25%, transparent 25%)');
      const bar = q('[role="progressbar"]')!;
      expect([bar.getAttribute('aria-valuenow'), bar.getAttribute('aria-valuemax')]).toEqual(['2', '8']);
      expect(q('.walk-start')!.getAttribute('aria-describedby')).toBe(bar.id);

      // Ending the download comes first; awaiting done before it would never return.
      await calls[0].end();
      await done;
      expect(page.progress).toMatchObject({ Disabled: false, Downloading: false });
      expect((q('.walk-start') as HTMLElement & { disabled: boolean }).disabled).toBe(false);
      expect(q('[role="progressbar"]')).toBeNull();
      expect(q('.walk-start')!.style.backgroundImage).toBe('');
      expect(q('.walk-remove')).not.toBeNull();
    });

    it('a call while one runs starts nothing and resolves at once', async () => {
      const { page, calls } = setupPage();
      void page.downloadWalk();
      // The second call must resolve by itself. If it handed back the running download's promise,
      // this line would hang, as that one is never ended here.
      await expect(page.downloadWalk()).resolves.toBeUndefined();
      expect(calls).toHaveLength(1);
    });

    it('offline: the network alert, no download, resolved, nothing changed', async () => {
      const { page, popup, downloader } = setupPage(walk(), { online: false });
      await expect(page.downloadWalk()).resolves.toBeUndefined();
      expect(popup.showAlert).toHaveBeenCalledExactlyOnceWith({ title: 'Network error', message: 'There is a problem with your internet connection', ok: 'Ok' });
      expect(downloader.download).not.toHaveBeenCalled();
      expect(page.walkDownloaded).toBe(false);
      expect(page.progress.Disabled).toBe(false);
    });

    it('a Plus build downloads without asking the network', () => {
      // Offline as well, so the one recorded call shows that the Plus setting skips the network
      // check.
      const { page, calls } = setupPage(walk(), { online: false, plus: true, settings: { CONF_EnableDeleteGuide: 'true' } });
      void page.downloadWalk();
      expect(calls).toHaveLength(1);
    });

    it('a walk without media: Total 0, a band of 0 % and the controls free once it resolves', async () => {
      // No images, audio, location media or shared icons, so the download list comes out empty.
      const bare = walk({ DescriptionImages: [], Audio: undefined, Locations: [{ Id: 71 }] as never });
      const { page, q, calls } = setupPage(bare, { content: {} });
      const done = page.downloadWalk();
      expect(page.progress.Total).toBe(0);
      // progressPercent() returns 0 for an empty list; dividing 0 by 0 would put "NaN%" into the
      // style.
      expect(q('.walk-start')!.style.backgroundImage).toContain('0%');
      // The downloader is called even for the empty list, and its end is what frees the controls.
      await calls[0].end();
      await done;
      expect(page.progress.Disabled).toBe(false);
    });

    // The second row has failed items too, yet expects the disk message: downloadOutcome() looks
    // at diskFull before the failed count.
    it.each([
      ['failed items', { finished: 6, failed: 2 }, 'Some files are missing.'],
      ['a full disk', { finished: 3, failed: 5, diskFull: true }, 'The phone is full.'],
    ])('%s: the alert, and Download again', async (_name, end, message) => {
      const { page, q, calls, popup } = setupPage();
      const done = page.downloadWalk();
      await calls[0].end(end);
      await done;
      expect(popup.showAlert).toHaveBeenCalledExactlyOnceWith({ title: 'Download incomplete', message, ok: 'Ok' });
      // The flag set at the start is taken back, which brings the Download button back for another
      // try.
      expect(page.walkDownloaded).toBe(false);
      expect(q('.walk-download')).not.toBeNull();
      expect(page.progress.Disabled).toBe(false);
    });
  });

  describe('startWalk', () => {
    it('resets the fences, stops the intro audio and pushes the map with exact parameters', async () => {
      const w = walk();
      const { page, q, order, nav } = setupPage(w);
      q('.walk-start')!.click();
      await flush();
      expect(order).toEqual(['resetAll', 'stop', 'push MapPage']);
      expect(nav.push).toHaveBeenCalledExactlyOnceWith('MapPage', { walk: w, lastVisited: null }, { animate: true, animation: 'md-transition', direction: 'forward' });
      // The check above compares by content; this one demands the same object, because the map
      // must get the content's own walk record and not a copy.
      expect(nav.push.mock.calls[0][1]!.walk).toBe(w);
      expect(stats()).toContainEqual(['trackEvent', 'Open', 'Walk', 7, undefined, { dimension1: 7 }]);
      void page;
    });

    it('a forced download runs first and the map opens once it settles, also when it came out incomplete', async () => {
      // The delete setting is off, which hides Download and Remove, but a forced download runs all
      // the same.
      const { page, order, calls } = setupPage(walk({ ForceDownload: true }), { settings: { CONF_EnableDeleteGuide: 'false' } });
      const started = page.startWalk();
      await flush();
      // While the download is pending, neither the audio stop nor the push has happened.
      expect(order).toEqual(['resetAll', 'download']);
      await calls[0].end({ failed: 1 });
      await started;
      // One failed item brings the alert, and the walk still starts after it.
      expect(order).toEqual(['resetAll', 'download', 'alert', 'stop', 'push MapPage']);
    });

    it('a forced download offline: the network alert and the map at once', async () => {
      const { page, order } = setupPage(walk({ ForceDownload: true }), { online: false });
      await page.startWalk();
      // No "download" entry: being offline ends the forced download at its alert, and the start
      // goes on.
      expect(order).toEqual(['resetAll', 'alert', 'stop', 'push MapPage']);
    });
  });

  describe('removeWalk', () => {
    it('asks with the remove texts; Cancel changes nothing', () => {
      // Progress at one location is enough for Remove to show, although the walk was not
      // downloaded.
      const { page, q, confirms, location, progress } = setupPage(walk(), { withProgress: [71] });
      q('.walk-remove')!.click();
      expect(confirms.map((c) => c.options)).toEqual([
        { title: 'Remove', message: 'Do you want to remove this tour?', ok: 'Remove tour', cancel: 'Cancel' },
      ]);
      confirms[0].cancel?.();
      expect(location.resetAll).not.toHaveBeenCalled();
      expect(progress.remove).not.toHaveBeenCalled();
      expect(page.userHasProgress).toBe(true);
    });

    it('confirmed: fences reset, each location removed, then one save and the event; no file removed', async () => {
      const { page, q, confirms, order, walks, downloader } = setupPage(walk(), { withProgress: [71, 72] });
      page.walkDownloaded = true;
      q('.walk-remove')!.click();
      confirms[0].ok();
      await flush();
      // Saving once after the last removal, not after each location, is part of what this order
      // fixes.
      expect(order).toEqual(['resetAll', 'remove 71', 'remove 72', 'save']);
      expect(page.walkDownloaded).toBe(false);
      // Remove gives way to Download only when both flags are false, so this one matters as much
      // as walkDownloaded.
      expect(page.userHasProgress).toBe(false);
      expect(q('.walk-download')).not.toBeNull();
      expect(stats()).toContainEqual(['trackEvent', 'WalkInfo', 'RemoveWalk', 7, undefined, undefined]);
      expect(walks.removeWalk).not.toHaveBeenCalled();
      expect(downloader.download).not.toHaveBeenCalled();
    });
  });

  it('the back button on a one-page stack closes the page, except while a download runs', async () => {
    const { page, view, calls } = setupPage();
    void page.downloadWalk();
    page.backButtonAction();
    expect(view.dismiss).not.toHaveBeenCalled();
    await calls[0].end();
    // Lets the page finish its own steps after the download ended; until then the back button is
    // still blocked.
    await flush();
    page.backButtonAction();
    expect(view.dismiss).toHaveBeenCalledOnce();
  });

  it('sends no event without the statistics setting', async () => {
    const { page, confirms } = setupPage(walk(), { settings: { CONF_EnableGoogleAnalytics: 'false' }, withProgress: [71] });
    // Starting and removing a walk each send an event in the tests above, so an empty queue here
    // is down to the setting.
    await page.startWalk();
    page.removeWalk();
    confirms[0].ok();
    await flush();
    expect(stats()).toEqual([]);
  });
});
