/*
 * Checks the records built for the native AR views from the sample experience, field by field and
 * on both phone systems. arFixture makes a fresh AR service per test, with a media lookup that
 * answers a path ending in the media's Id, so a path such as /cache/5 tells which media ended up
 * in which field. One test walks a whole experience, the others call the single builders with
 * sparse input, and the last makes a lookup fail.
 */
import { EXPERIENCE, arFixture, media } from './ar-testing';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// Also undoes the spy the fixture puts on the appConfig getter, so a later test starts without it.
afterEach(() => vi.restoreAllMocks());

/**
 * The key lists pin the field order. toEqual ignores the order of keys, so a moved field would
 * show up only where Object.keys is compared with these arrays.
 */
const IMAGE_KEYS = ['Width', 'Height', 'Image'];
const RECOGNITION_KEYS = ['Type', 'Id', 'RemoveInstruction', 'InstructionText', 'TextAfter', 'PlaceInFront', 'Images', 'Video', 'Action', 'Latitude', 'Longitude', 'ActivateObjectInTheRangeOf', 'FallBackMessage', 'TriggerImageFallBackInSeconds', 'SoundAfter'];
const ACTION_KEYS = ['Url', 'Url2', 'iosModel', 'androidModel', 'ImageUrl', 'Type', 'SizeOfObject', 'MustFinishBeforeNextTrigger', 'HorizontalPositionOfObject', 'DistanceFromSurface', 'DistanceFromImage', 'AngleOfObject', 'VerticalPositionOfObject', 'MakeChromaKeyColorTransparent', 'ChromakeyThreshold', 'ZAngleOfObject', 'RotateAllow', 'ScaleAllow', 'locationId'];

describe('AR records', () => {
  it.each([
    // os, cached paths as sent (file:// kept on Android), the image recognition's action paths, the GPS one's Url
    ['android', 'file:///cache/', { Url: 'file:///cache/4', Url2: '/cache/6', iosModel: null, androidModel: '/cache/6', ImageUrl: '/cache/7' }, 'file:///cache/8'],
    // iOS: a model to show takes the iOS model's path; another type keeps its Url.
    ['ios', '/cache/', { Url: '/cache/5', Url2: null, iosModel: '/cache/5', androidModel: null, ImageUrl: '/cache/7' }, '/cache/8'],
  ] as const)('on %s', async (os, cached, paths, gpsUrl) => {
    const { ar, get2 } = await arFixture({ os });
    const native = await ar.getExperience(EXPERIENCE);
    expect(Object.keys(native)).toEqual(['Id', 'Sequential', 'ARExperienceTitleText', 'ARExperienceEndText', 'ARRecognitions']);
    expect([native.Id, native.Sequential, native.ARExperienceTitleText, native.ARExperienceEndText]).toEqual([9001, true, 'The Stone Circle', '']);
    const [image, gps] = native.ARRecognitions;
    expect(image).toEqual({
      Type: 'imageRecognition',
      Id: 7,
      RemoveInstruction: true,
      InstructionText: 'Point at the stone',
      TextAfter: '',
      PlaceInFront: false,
      Images: [{ Width: 0.2, Height: 0.1, Image: `${cached}1` }, null, { Width: 0.3, Height: 0.3, Image: `${cached}2` }],
      Video: null,
      Action: expect.objectContaining({ ...paths, Type: 'Show 3D model', SizeOfObject: 1, ScaleAllow: true, locationId: 1201 }),
      Latitude: '',
      Longitude: '',
      ActivateObjectInTheRangeOf: 0,
      FallBackMessage: '',
      TriggerImageFallBackInSeconds: 10,
      // Swedish, the default language, stands in for the missing English sound.
      SoundAfter: `${cached}3`,
    });
    expect(Object.keys(image)).toEqual(RECOGNITION_KEYS);
    expect(Object.keys(image.Images[0]!)).toEqual(IMAGE_KEYS);
    expect(Object.keys(image.Action!)).toEqual(ACTION_KEYS);
    // The sample GPS recognition does carry an image, yet Images stays empty because images are
    // built for image recognitions alone.
    expect(gps).toMatchObject({ Images: [], Latitude: 59.2771, Longitude: 17.7068, ActivateObjectInTheRangeOf: 25, SoundAfter: '' });
    // The type "Show video" keeps its own Url, media 8, although an iOS model is present and sent
    // beside it.
    expect(gps.Action).toMatchObject({ Type: 'Show video', Url: gpsUrl, iosModel: os === 'ios' ? '/cache/5' : null });
    // Only the running phone's model is fetched, each forced into the cache.
    const fetched = get2.mock.calls.map(([m]) => m?.Id);
    // Media 6 is the Android model and 5 the iOS one, so each system must leave the other's Id
    // unasked.
    expect(fetched).not.toContain(os === 'ios' ? 6 : 5);
    expect(get2.mock.calls.every(([, force]) => force === true)).toBe(true);
  });

  it('a missing action is null, a missing sound empty, an image entry without Image nothing', async () => {
    const { ar } = await arFixture();
    const native = await ar.getRecognition({ Id: 3, Type: 'video3DModels' });
    expect([native.Action, native.SoundAfter, native.Images, native.InstructionText]).toEqual([null, '', [], '']);
    expect(await ar.getARAction(undefined)).toBeNull();
    expect(await ar.getARImg({ Width: 1 })).toBeUndefined();
    // An empty Type counts as missing and gets the 3D model default.
    expect(await ar.getARAction({ Type: '' })).toMatchObject({ Type: 'Show 3D model', Url: null, Url2: null, androidModel: null, ImageUrl: null });
  });

  it('an experience whose media cannot be had is not built', async () => {
    // Media 2 is the third image entry of the first recognition, so its failure has to pass
    // through the image list, the recognition and the experience.
    const { ar } = await arFixture({ failing: [2] });
    await expect(ar.getExperience(EXPERIENCE)).rejects.toThrow('download failed');
    await expect(ar.getARImg({ Image: media(1) })).resolves.toMatchObject({ Image: 'file:///cache/1' });
  });
});
