/*
 * Drives the app through its window.__demo hooks and reads what reached the simulated device
 * through window.__sim. Each test makes a first start of its own and switches to Swedish before it
 * acts. The AR test follows one run from the warning through the options handed to the plugin to a
 * found target and a closing command. The others follow a shared result image, including a failing
 * server, and one sound from start to release.
 */
import { Page, expect, test } from '@playwright/test';
import { firstPhoneStart } from './support/startup';
import './hooks';

// The games of the Sculpture Hunt in the simulated Android phone: the AR run on the Stone Circle, its find-game
// target 4106 (recognition 7), the share image and the arrival chime.

const WALK = 1002;
const CIRCLE = 1203;

/**
 * The language is set after the start because the tests compare Swedish texts such as "+ 5 poäng".
 */
async function start(page: Page): Promise<void> {
  await firstPhoneStart(page);
  await page.evaluate(() => window.__demo!.lang.setAppLanguage('sv'));
}

/** Starts the AR run of the Stone Circle as its AR slide does. */
function startAr(page: Page): Promise<void> {
  // Ids go in, and the objects are looked up inside the page, so the app gets its own instances
  // and not serialised copies. The promise has to settle while the warning is still open, since
  // the test answers it only afterwards.
  return page.evaluate(
    ([walkId, locationId]) => {
      const doc = window.__demo!.appData.appData;
      const walk = doc.Walks!.find((w) => w.Id === walkId)!;
      const location = walk.Locations!.find((l) => l.Id === locationId)!;
      // The location is used only for the experience's id; the experience passed on is the entry
      // in the document's own list.
      const experience = doc.ARExperiences!.find((e) => e.Id === location.ARExperience?.Id)!;
      return window.__demo!.ar.init(experience, walk, location);
    },
    [WALK, CIRCLE],
  );
}

test.describe('games, phone simulation', () => {
  test('an AR run after the warning: cached files, a found target, a location to open', async ({ page }) => {
    await start(page);
    await startAr(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Tänk på din omgivning');
    await page.screenshot({ path: 'test-results/games-ar-warning.png' });
    // Nothing may reach the AR plugin until the warning is answered; after Ok there must be
    // exactly one start.
    expect(await page.evaluate(() => window.__sim!.ar.starts.length)).toBe(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => page.evaluate(() => window.__sim!.ar.starts.length), { timeout: 10_000 }).toBe(1);
    // The answer to the warning is kept in the data store.
    expect(await page.evaluate(() => window.__demo!.dataStore.get('arWarning'))).toEqual({ data: true });
    expect(await page.evaluate(() => window.__demo!.ar.loading)).toBe(false);

    const options = JSON.parse(await page.evaluate(() => window.__sim!.ar.starts[0]));
    // The plugin receives its options as one JSON string. The order counts here: the image
    // recognition comes first, the GPS one second.
    const [image, gps] = options.arExperience.ARRecognitions;
    expect(options.qrRecognitionEnabled).toBe(false);
    // An empty image slot stays in the list as null, so the pictures around it keep positions 0
    // and 2.
    expect(image.Images[1]).toBeNull();
    expect(gps).toMatchObject({ Type: 'gpsRecognition', Images: [], Latitude: 59.2771, Longitude: 17.7068, ActivateObjectInTheRangeOf: 20 });
    expect(image.Action).toMatchObject({ Type: 'Show 3D model', iosModel: null });
    // Android keeps the file:// of the paths cleaned on iOS only; the models and the image lose it everywhere.
    const kept = [image.Images[0].Image, image.Images[2].Image, image.SoundAfter, image.Action.Url];
    const cleaned = [image.Action.Url2, image.Action.androidModel, image.Action.ImageUrl];
    expect(kept.every((p: string) => p.startsWith('file:///cache/'))).toBe(true);
    expect(cleaned.every((p: string) => p.startsWith('/cache/'))).toBe(true);
    // The cleaned paths have no scheme, so only the part after the last slash is looked up in the
    // cache directory. A rejected check counts as false.
    const exists = await page.evaluate(
      (paths) => Promise.all(paths.map((p) => window.__sim!.files.checkFile('file:///cache/', p.slice(p.lastIndexOf('/') + 1)).catch(() => false))),
      [...kept, ...cleaned] as string[],
    );
    // Four kept and three cleaned paths make seven files, all of which must be in the cache.
    expect(exists).toEqual(Array(7).fill(true));

    // The plugin reports the recognition number 7, while the progress below is stored under the
    // target's id, 4106.
    await page.evaluate(() => window.__sim!.ar.emitAndroid(7));
    const toast = page.locator('ion-toast.toastScore');
    await expect(toast).toContainText('+ 5 poäng');
    // Shown once its entry animation is over.
    await expect.poll(() => toast.locator('.toast-wrapper').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await page.screenshot({ path: 'test-results/games-ar-score-toast.png' });
    const after = await page.evaluate(() => ({
      vibrations: window.__sim!.vibration.vibrations,
      events: window.__sim!.nativeEvents.fired,
      found: window.__demo!.progress.get({ Id: 1203 }).targetsAnswers[4106],
    }));
    // One find leads to a single vibration, one event carrying the same text as the toast, and a
    // stored answer of 1.
    expect(after).toEqual({
      vibrations: [500],
      events: [{ name: 'findGame.event', data: { bgcolor: '#fff', textcolor: '#000', text: '+ 5 poäng', yPos: 50 } }],
      found: 1,
    });

    const opened = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Subscribed before the command is sent, so the id cannot be missed. "Open
          // location:1201" comes out as "1201", and the AR view must be closed by then.
          const sub = window.__demo!.ar.observable.subscribe((id) => {
            sub.unsubscribe();
            resolve(id);
          });
          window.__sim!.ar.emitAndroid('Open location:1201');
        }),
    );
    expect([opened, await page.evaluate(() => window.__sim!.ar.open)]).toEqual(['1201', false]);
  });

  test('the share image loads and names its address; a failed share rejects', async ({ page, request, baseURL }) => {
    await start(page);
    const payload = { score: 15, maxScore: 20, walk: 'Skulpturjakten', walk_image: `${baseURL}/media/images/share-background.jpg`, medalj: null, currency: 'poäng', level: '' };
    const shared = await page.evaluate(async (body) => {
      const result = await window.__demo!.gwen.shareResults(body);
      const img = document.createElement('img');
      img.src = result.img;
      // Rejects when the bytes are no usable picture, so the width is read from a decoded image
      // only.
      await img.decode();
      return { ...result, width: img.naturalWidth };
    }, payload);
    expect(shared.img).toMatch(/^blob:/);
    expect(shared.url).toBe(`${baseURL}/media/images/medal.png`);
    expect(shared.width).toBeGreaterThan(0);

    await request.post('/__test/faults', { data: { path: '/gwen/imgtest/', status: 500 } });
    // The fault lives in the server, so it is removed even when the check fails; otherwise later
    // tests would run into it.
    try {
      // Message and status are copied into a plain object to bring the status out of the page
      // reliably. A share that succeeds gives null and fails the check.
      const failure = await page.evaluate(
        (body) => window.__demo!.gwen.shareResults(body).then(() => null, (e: Error & { status?: number }) => ({ message: e.message, status: e.status })),
        payload,
      );
      expect(failure).toEqual({ message: 'Internal Server Error', status: 500 });
    } finally {
      await request.delete('/__test/faults');
    }
  });

  test('the arrival chime plays once on a track of its own, which is then released', async ({ page }) => {
    await start(page);
    await page.evaluate(() => {
      const walk = window.__demo!.appData.appData.Walks!.find((w) => w.Id === 1001)!;
      window.__demo!.gwen.playNotification(walk.GeofenceNotificationSound);
    });
    await expect.poll(() => page.evaluate(() => window.__sim!.audio.tracks.length), { timeout: 10_000 }).toBe(1);
    // Each call reads the track anew, because evaluate returns a copy that would not follow later
    // changes.
    const track = () => page.evaluate(() => window.__sim!.audio.tracks[0]);
    await expect.poll(async () => (await track()).released, { timeout: 10_000 }).toBe(true);
    // Read after the release, when the list of plays is final: one entry with one loop means the
    // chime sounded once.
    const { path, plays } = await track();
    // The sound is played from a cached file, not from its address on the server.
    expect(path).toMatch(/^file:\/\/\/cache\//);
    expect(plays).toEqual([{ numberOfLoops: 1, playAudioWhenScreenIsLocked: true }]);
  });
});
