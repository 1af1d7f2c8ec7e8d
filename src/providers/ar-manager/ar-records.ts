// The records the native AR views are sent, built from the content's AR experience with every media file made
// local first. Field order is the order the views read them in.
import { ARAction, ARExperience, ARImage, ARRecognition, LocalizedMedia, MediaContainer } from '../data-manager/content/app-data';
import type { LangController } from '../data-manager/language/lang-controller';
import type { MediaManager } from '../data-manager/media/media-manager';

/**
 * Doubles as the default type of an action without one, and as the type whose Url is replaced by
 * the iOS model.
 */
export const SHOW_3D_MODEL = 'Show 3D model';

export interface NativeARImage {
  Width: unknown;
  Height: unknown;
  Image: string;
}

/**
 * The five path fields start as null and are filled only when a non-empty path was found. The
 * remaining fields are copied from the content as they stand, apart from Type, which has a
 * default.
 */
export interface NativeARAction {
  Url: string | null;
  /**
   * Holds the same path as androidModel; it stays null when no Android model was fetched.
   */
  Url2: string | null;
  iosModel: string | null;
  androidModel: string | null;
  ImageUrl: string | null;
  Type: string;
  SizeOfObject: unknown;
  MustFinishBeforeNextTrigger: unknown;
  HorizontalPositionOfObject: unknown;
  DistanceFromSurface: unknown;
  DistanceFromImage: unknown;
  AngleOfObject: unknown;
  VerticalPositionOfObject: unknown;
  MakeChromaKeyColorTransparent: unknown;
  ChromakeyThreshold: unknown;
  ZAngleOfObject: unknown;
  RotateAllow: unknown;
  ScaleAllow: unknown;
  locationId: unknown;
}

export interface NativeARRecognition {
  Type: unknown;
  Id: unknown;
  RemoveInstruction: unknown;
  InstructionText: string;
  TextAfter: string;
  PlaceInFront: unknown;
  /**
   * A null entry marks a content image without a file, so the positions still match those in the
   * content.
   */
  Images: (NativeARImage | null)[];
  Video: null;
  Action: NativeARAction | null;
  Latitude: unknown;
  Longitude: unknown;
  ActivateObjectInTheRangeOf: unknown;
  FallBackMessage: string;
  TriggerImageFallBackInSeconds: unknown;
  SoundAfter: string | null;
}

export interface NativeARExperience {
  Id: unknown;
  Sequential: unknown;
  ARExperienceTitleText: string;
  ARExperienceEndText: string;
  ARRecognitions: NativeARRecognition[];
}

export interface ARSessionOptions {
  /**
   * The literal type makes a session with QR recognition turned on a compile error.
   */
  qrRecognitionEnabled: false;
  arExperience: NativeARExperience;
}

/** What the builder needs: the media lookups, the language, and which phone it runs on. */
export interface ARRecordDeps {
  media: Pick<MediaManager, 'get2' | 'clean' | 'cleanIfIos'>;
  lang: Pick<LangController, 'getLocalizedText' | 'getLocalizedMedia'>;
  /**
   * The two flags are read separately: with both false no model is fetched and both model fields
   * stay null.
   */
  ios: boolean;
  android: boolean;
}

/**
 * Anything that is not an array, null and undefined included, counts as an empty list, so callers
 * can map without a check.
 */
const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export class ARRecordBuilder {
  constructor(private readonly deps: ARRecordDeps) {}

  /** Every recognition at once; the list keeps content order. A media file that cannot be had rejects. */
  async getExperience(experience: ARExperience): Promise<NativeARExperience> {
    // Can be taken off the instance because text is an arrow function field that keeps its own
    // this; as a plain method it would lose deps here.
    const text = this.text;
    const native: NativeARExperience = {
      Id: experience.Id,
      Sequential: experience.Sequential,
      ARExperienceTitleText: text(experience.ARExperienceTitleText),
      ARExperienceEndText: text(experience.ARExperienceEndText),
      ARRecognitions: [],
    };
    // Promise.all returns results in input order whichever finishes first. The first rejection
    // rejects the whole experience, while lookups already begun are not cancelled.
    native.ARRecognitions = await Promise.all(list(experience.ARRecognitions).map((r) => this.getRecognition(r)));
    return native;
  }

  /**
   * Copies the plain fields first, then fetches sound and images side by side, and the action
   * after both. A position is passed on for GPS recognitions only; other types get empty
   * coordinates and a range of 0.
   */
  async getRecognition(recognition: ARRecognition): Promise<NativeARRecognition> {
    const text = this.text;
    const gps = recognition.Type === 'gpsRecognition';
    const native: NativeARRecognition = {
      Type: recognition.Type,
      Id: recognition.Id,
      RemoveInstruction: recognition.RemoveInstruction,
      InstructionText: text(recognition.InstructionText),
      TextAfter: text(recognition.TextAfter),
      PlaceInFront: recognition.PlaceInFront,
      Images: [],
      Video: null,
      Action: null,
      Latitude: gps ? recognition.Latitude : '',
      Longitude: gps ? recognition.Longitude : '',
      ActivateObjectInTheRangeOf: gps ? recognition.ActivateObjectInTheRangeOf : 0,
      FallBackMessage: text(recognition.FallBackMessage),
      TriggerImageFallBackInSeconds: recognition.TriggerImageFallBackInSeconds,
      SoundAfter: null,
    };
    // Starts the image lookups before the sound is awaited, so they overlap. Undefined from
    // getARImg becomes null: three entries of which the second has no image give [image, null,
    // image].
    const images =
      recognition.Type === 'imageRecognition'
        ? Promise.all(list(recognition.Images).map(async (i) => (await this.getARImg(i)) ?? null))
        : Promise.resolve([]);
    const [sound, nativeImages] = await Promise.all([this.localized(recognition.SoundAfter).then((p) => this.deps.media.cleanIfIos(p)), images]);
    native.SoundAfter = sound;
    native.Images = nativeImages;
    // Runs after the sound and images are in, so if one of those fails, this recognition's action
    // media is not requested.
    native.Action = await this.getARAction(recognition.Action);
    return native;
  }

  /** Nothing for an entry without an image. */
  async getARImg(image: ARImage | null | undefined): Promise<NativeARImage | undefined> {
    if (!image?.Image) return undefined;
    const path = await this.deps.media.cleanIfIos(await this.local(image.Image));
    return { Width: image.Width, Height: image.Height, Image: path };
  }

  /** Null for a missing action. Only the running phone's model is fetched. */
  async getARAction(action: ARAction | null | undefined): Promise<NativeARAction | null> {
    // The typeof check also turns a string or number found in place of an action into null.
    if (!action || typeof action !== 'object') return null;
    const { media, ios, android } = this.deps;
    const native: NativeARAction = {
      Url: null,
      Url2: null,
      iosModel: null,
      androidModel: null,
      ImageUrl: null,
      Type: action.Type ? action.Type : SHOW_3D_MODEL,
      SizeOfObject: action.SizeOfObject,
      MustFinishBeforeNextTrigger: action.MustFinishBeforeNextTrigger,
      HorizontalPositionOfObject: action.HorizontalPositionOfObject,
      DistanceFromSurface: action.DistanceFromSurface,
      DistanceFromImage: action.DistanceFromImage,
      AngleOfObject: action.AngleOfObject,
      VerticalPositionOfObject: action.VerticalPositionOfObject,
      MakeChromaKeyColorTransparent: action.MakeChromaKeyColorTransparent,
      ChromakeyThreshold: action.ChromakeyThreshold,
      ZAngleOfObject: action.ZAngleOfObject,
      RotateAllow: action.RotateAllow,
      ScaleAllow: action.ScaleAllow,
      locationId: action.locationId,
    };
    // Stands in for the model of the system that is not running; its empty string fails the check
    // below, so that field stays null.
    const none = Promise.resolve('');
    // Four lookups run together, and one failure rejects the action. Url goes through cleanIfIos,
    // while the models and the image go through clean on both systems.
    const [url, iosModel, androidModel, imageUrl] = await Promise.all([
      this.localized(action.Url).then((p) => media.cleanIfIos(p)),
      ios ? this.local(action.iosModel).then((p) => media.clean(p)) : none,
      android ? this.local(action.androidModel).then((p) => media.clean(p)) : none,
      this.localized(action.ImageUrl).then((p) => media.clean(p)),
    ]);
    if (url) native.Url = url;
    if (iosModel) {
      native.iosModel = iosModel;
      // Must follow the assignment of the action's own Url, which it replaces. On iOS an action
      // without a type, with Url media 4 and model media 5, ends with media 5 in both Url and
      // iosModel; a "Show video" action keeps its Url.
      if (native.Type === SHOW_3D_MODEL) native.Url = iosModel;
    }
    if (androidModel) {
      native.androidModel = androidModel;
      // Android leaves Url as it was and hands the model over here, whatever the action's type.
      native.Url2 = androidModel;
    }
    if (imageUrl) native.ImageUrl = imageUrl;
    return native;
  }

  /** Current language only: a missing text is empty. */
  private readonly text = (field: Parameters<LangController['getLocalizedText']>[0]): string => this.deps.lang.getLocalizedText(field);

  /** The cached file of the media, fetched now when it is not cached yet. */
  private local(container: MediaContainer | null | undefined): Promise<string | undefined> {
    // A missing container resolves to undefined without a lookup, which is how absent optional
    // media passes through without an error.
    return container ? this.deps.media.get2(container, true) : Promise.resolve(undefined);
  }

  /**
   * Picks the media for the language, then fetches it like any other. In the sample data a sound
   * held under sv alone is still found when the language is en.
   */
  private localized(field: LocalizedMedia | null | undefined): Promise<string | undefined> {
    return this.local(this.deps.lang.getLocalizedMedia(field, true));
  }
}
