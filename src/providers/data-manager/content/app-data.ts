// The content document as the content server sends it. Field names and letter case are the server's own.
// Everything but ids may be missing; readers test before use.

/** A content field keyed by language code; read only through the lookups of LangController. */
export type Localized<T> = { [code: string]: T | null | '' | undefined };
export type LocalizedText = Localized<string>;
/** HTML text; shown only through Angular's sanitizer. */
export type LocalizedHtml = Localized<string>;
export type LocalizedMedia<M extends MediaContainer = MediaContainer> = Localized<M>;
export type LocalizedList<T> = Localized<T[]>;

/** Decimal degrees, as a number or as numeric text. */
export type Coordinate = number | string;

/**
 * Any record owning all four of Id, Url, Hash and Bytes, wherever it stands in the document. A single
 * media field is null when nothing was chosen for it on the content server.
 */
export interface MediaContainer {
  Id: number;
  Url: string;
  Hash: unknown;
  Bytes: number;
  Download?: boolean;
  NoCompression?: boolean;
  Alt?: LocalizedText;
  Poster?: LocalizedMedia;
  TextTracks?: LocalizedMedia<TextTrackContainer>;
}

export interface TextTrackContainer extends MediaContainer {
  Kind?: string;
  Srclang?: string;
}

export interface ImageCaption {
  caption?: string;
}

/** Language code to overlay image, plus the language-neutral image under "x". */
export type MapImage = { [code: string]: MediaContainer | null | '' | undefined };

/**
 * A map's extent (north-east and south-west corners), its centre and its overlay image, for the guide's overview
 * map and for each walk's map.
 */
export interface MapExtent {
  TopRightLat?: Coordinate;
  TopRightLon?: Coordinate;
  BottomLeftLat?: Coordinate;
  BottomLeftLon?: Coordinate;
  /** Centre of the map when AutoCenter is false; the walk's find-here position. */
  CenterLat?: Coordinate;
  CenterLon?: Coordinate;
  AutoCenter?: boolean;
  /** See mapImageFor(). */
  MapImage?: MapImage;
}

export interface AppFeatures {
  App?: {
    Navigation?: boolean;
    Games?: boolean;
    Gwen?: boolean;
    BackgroundGeo?: boolean;
    AdvancedFilter?: boolean;
  };
}

export interface AppData extends MapExtent {
  Version?: number;
  apiVersion?: number;
  Name?: LocalizedText;
  WelcomeTitle?: LocalizedText;
  WelcomeText?: LocalizedText;
  LanguageCode?: string;
  Features?: AppFeatures;
  Walks?: Walk[];
  Categories?: Category[];
  Mapmarkers?: Record<string, MapMarker>;
  ButtonIcons?: Record<string, ButtonIcon>;
  MultifunctionalMap?: { InfoPins?: InfoPin[] };
  FilterItems?: FilterInput[];
  NavNodes?: Record<string, NavNode>;
  /** A list or a map; collection order decides. */
  ButtonTemplates?: ButtonTemplate[] | Record<string, ButtonTemplate>;
  MenuItems?: LocalizedList<MenuItem>;
  MenuDescription?: LocalizedHtml;
  AboutImage?: MediaContainer | null;
  AboutLogo?: MediaContainer | null;
  Quizzes?: Quiz[];
  Findgames?: Findgame[];
  ARExperiences?: ARExperience[];
  /** Milliseconds; see gpsPollingRate(). */
  GPSPollingRate?: number;
}

export type MarkerMode = 'OpenLocation' | 'OpenPopup';

export interface Walk extends MapExtent {
  Id: number;
  Name?: LocalizedText;
  Description?: LocalizedHtml;
  LanguageCode?: string;
  Languages?: string[];
  Locations?: WalkLocation[];
  LocationsInOrder?: boolean;
  ListImage?: MediaContainer | null;
  DescriptionImages?: MediaContainer[];
  DescriptionImagesCaptions?: LocalizedList<ImageCaption>;
  DescriptionVideo?: LocalizedMedia;
  DescriptionVideoThumbnail?: LocalizedMedia;
  Audio?: LocalizedMedia;
  Distance?: string;
  Duration?: string;
  WalkTags?: WalkTag[];
  TagStyle?: string;
  Categories?: Category[];
  OverrideWalkListIcons?: string[];
  Mapmarkers?: Record<string, MapMarker>;
  HideOnMap?: boolean;
  InitZoom?: number;
  PathFile?: MediaContainer | null;
  PathFileLineWidth?: number | string;
  /** Six hexadecimal digits without "#". */
  PathFileLineColor?: string;
  /** See markerMode(): "" and unknown texts read as "OpenLocation". */
  MarkerMode?: string;
  FollowMeMode?: boolean;
  FollowMeDefaultOn?: boolean;
  PositionDisabled?: boolean;
  EnableGeofence?: boolean;
  OnlyTrackNextLocation?: boolean;
  KeepGeoFences?: boolean;
  RenderGeoFences?: boolean;
  JumpToNextLocationOff?: boolean;
  GeofenceNotificationSound?: MediaContainer | null;
  GPSLockMessage?: LocalizedText;
  InfoPinsDefaultOn?: boolean;
  FindHereButton?: boolean;
  ForceDownload?: boolean;
  EndText?: LocalizedText;
  disableEndOfWalkPrompt?: boolean;
  EnableGame?: boolean;
  ScoreMode?: boolean;
  QuizId?: number;
  /** Tested `=== true`. */
  HasQuiz?: boolean;
  QuizShowCorrection?: boolean;
  FindgameId?: number;
  Levels?: WalkLevel[];
  GameResultImage?: MediaContainer | null;
  GameResultText?: LocalizedText;
  GameCongratulationsTitle?: LocalizedHtml;
  GameCongratulationsSubtitle?: LocalizedText;
  GameCongratulationsImage?: MediaContainer | null;
  /** Tested `=== true`. */
  EnableShare?: boolean;
  ShareBackground?: MediaContainer | null;
  Medalj?: MediaContainer | null;
}

export interface WalkLocation {
  Id: number;
  Name?: LocalizedText;
  Text?: LocalizedHtml;
  Latitude?: Coordinate;
  Longitude?: Coordinate;
  /** Metres; 0 or missing means no circle fence. */
  TriggerRadius?: number;
  /** One "latitude,longitude" per line; "" means none. See parseFenceVertices(). */
  GeoFenceVertices?: string;
  AutoOpen?: boolean;
  Images?: MediaContainer[];
  ImageCaptions?: LocalizedList<ImageCaption>;
  Video?: LocalizedMedia;
  VideoThumbnail?: LocalizedMedia;
  ARThumbnail?: LocalizedMedia;
  ARExperience?: { Id: number };
  Sound?: LocalizedMedia;
  AutoStartAudio?: boolean;
  AudioGPSLocked?: boolean;
  Directions?: LocalizedHtml;
  NumPadText?: string;
  ContentTags?: string[];
  DisableMapLocationImage?: boolean;
  DisableMapMarker?: boolean;
  HiddenMapLocationImage?: boolean;
  HiddenMapMarker?: boolean;
  OnContinueUnlockNextLocation?: boolean;
  FindHereButton?: boolean;
  externalLink?: string;
  QuizQuestionId?: number;
  FindgameTargetIds?: number[];
  LocationGameResultImage?: MediaContainer | null;
  DonationEnabled?: boolean;
  DonationNumber?: string;
  /** Read as a decimal integer. */
  DonationAmount?: string | number;
  DonationMessage?: string;
  PaymentIcon?: LocalizedMedia;
  PaymentPopupHeader?: string;
  PaymentPopupText?: string;
}

export type CategoryType = 'guideCategory' | 'guideCategory1' | 'pageCategory' | 'pageCategory1';

export interface Category {
  Id: number;
  Name?: LocalizedText;
  /** One of CategoryType; other texts do nothing on a tap. */
  Type?: string;
  Categories?: Category[];
  WalkIds?: number[];
  Slider?: boolean;
  ListImage?: MediaContainer | null;
  Tags?: WalkTag[];
  TagStyle?: string;
  /** A page key ("pageCategory") or a JSON text of {url, target} ("pageCategory1"). */
  PageToOpen?: string;
  MapmarkerFilter?: unknown;
  OverrideCategoryIcons?: string[];
}

export interface WalkTag {
  TagText?: LocalizedText;
  /** A key of ButtonIcons; also added as a style class. */
  TagIcon?: string;
  FirstFlag?: boolean;
}

export interface MapMarker {
  Id: number;
  Icon?: MediaContainer | null;
  IconNoBG?: MediaContainer | null;
  Displayname?: LocalizedText;
  /** The Name of the filter group of this kind. */
  FilterItem?: string;
}

export type IconDisplayMode = 'maskImage' | 'backgroundImage';

export interface ButtonIcon {
  Id: number;
  Icon?: MediaContainer | null;
  DisplayMode?: IconDisplayMode;
}

export interface InfoPin {
  Id: number;
  /** Marker name: the pin's kind and icon. */
  Mapmarker?: string;
  Latitude?: Coordinate;
  Longitude?: Coordinate;
  Name?: LocalizedText;
  DisplayName?: LocalizedText;
  Text?: LocalizedHtml;
  Pictures?: MediaContainer[];
  /** "Tourstart" marks a walk start pin. */
  Type?: string;
  Distance?: string;
  Duration?: string;
}

export type FilterInputType = 'checkbox' | 'radio' | 'select' | 'range' | 'button';

export interface FilterInput {
  Id: number;
  Name?: string;
  DisplayName?: LocalizedText;
  Default?: boolean;
  InputType?: FilterInputType | string;
  Children?: FilterInput[];
  Checked?: boolean;
  MapMarker?: string;
}

export interface MenuItem {
  Title?: string;
  Path?: string;
  /** The Id of a ButtonIcon, as number or decimal text. */
  Icon?: number | string;
}

export type NavNodeFunction =
  | 'Back'
  | 'Home'
  | 'Language'
  | 'AR'
  | 'Open Numpad'
  | 'Close'
  | 'Play'
  | 'Pause'
  | 'SkipBackwards'
  | 'SkipForward'
  | 'Menu'
  | 'Open Page';

export interface NavNode {
  Function?: NavNodeFunction | string;
  /** A page key, or "url" for a link node. */
  PageToOpen?: string;
  Title?: LocalizedText;
  Icon?: MediaContainer | null;
  /** Id of the node that stands in while this one is active; 0 means none. */
  Sibling?: number;
  Link?: Localized<NavNodeLink>;
  /** Set in memory by the footer: the node named by Sibling. */
  Alternative?: NavNode;
}

export type LinkTarget = '_system' | '_blank' | '_top' | '_self' | '_parent';

export interface NavNodeLink {
  Url?: string;
  Target?: LinkTarget | string;
}

export type PageKey =
  | 'List'
  | 'SubList'
  | 'Numpad'
  | 'About'
  | 'Settings'
  | 'Search'
  | 'Walk'
  | 'Map'
  | 'WalkInfo'
  | 'WalkLocationInfo'
  | 'Tickets'
  | 'Admin'
  | 'EventInfo'
  | 'Events';

export interface ButtonTemplate {
  Pages?: string[];
  /** Node ids of the footer buttons, in order. */
  Navigator?: (number | string)[];
  HeadLeft?: number | string;
  HeadRight?: number | string;
}

export interface Quiz {
  Id: number;
  Questions?: QuizQuestion[];
  LongAnswers?: boolean;
  TitleOnResultscreen?: LocalizedText;
}

export interface QuizQuestion {
  Id: number;
  QuestionText?: LocalizedText;
  Answers?: LocalizedList<QuizAnswer>;
  ScoreWorth?: number;
  /** Cleared by the quiz reset; nothing else reads it. */
  UserAnswers?: unknown[];
}

export interface QuizAnswer {
  AnswerText?: string;
  /** Tested `=== true`. */
  Correct?: boolean;
  Explanation?: string;
}

export interface Findgame {
  Id: number;
  Targets?: FindgameTarget[];
  FindgameYes?: LocalizedText;
  FindgameNo?: LocalizedText;
  FindgameContinue?: LocalizedText;
  FindgameBadLuck?: LocalizedText;
}

export type FindgameTrigger = 'Popup' | 'Geofence' | 'AR Recog';

export interface FindgameTarget {
  Id: number;
  Name?: LocalizedText;
  Title?: LocalizedHtml;
  TitleOnResultscreen?: LocalizedText;
  Image?: MediaContainer | null;
  ScoreWorth?: number;
  Trigger?: FindgameTrigger | string;
  /** The Id of the ARRecognition that finds this target. */
  ArRecognition?: number;
  /** Set by the content, never by the app: the target counts as found from the start. */
  Found?: boolean;
}

export interface WalkLevel {
  LevelInt?: number;
  LevelIcon?: MediaContainer | null;
  LevelText?: LocalizedText;
}

export interface ARExperience {
  Id: number;
  Sequential?: boolean;
  ARExperienceTitleText?: LocalizedText;
  ARExperienceEndText?: LocalizedText;
  ARRecognitions?: ARRecognition[];
}

export type ARRecognitionType = 'imageRecognition' | 'gpsRecognition' | 'video3DModels';

export interface ARRecognition {
  Id: number;
  Type?: ARRecognitionType | string;
  Images?: ARImage[];
  Latitude?: Coordinate;
  Longitude?: Coordinate;
  ActivateObjectInTheRangeOf?: number;
  InstructionText?: LocalizedText;
  TextAfter?: LocalizedText;
  FallBackMessage?: LocalizedText;
  RemoveInstruction?: unknown;
  PlaceInFront?: unknown;
  TriggerImageFallBackInSeconds?: unknown;
  SoundAfter?: LocalizedMedia;
  Action?: ARAction;
}

/** Placement values are handed to the native AR view as they stand. */
export interface ARAction {
  /** "Show 3D model" when missing. */
  Type?: string;
  Url?: LocalizedMedia;
  iosModel?: MediaContainer | null;
  androidModel?: MediaContainer | null;
  ImageUrl?: LocalizedMedia;
  locationId?: number;
  SizeOfObject?: unknown;
  MustFinishBeforeNextTrigger?: unknown;
  HorizontalPositionOfObject?: unknown;
  DistanceFromSurface?: unknown;
  DistanceFromImage?: unknown;
  AngleOfObject?: unknown;
  VerticalPositionOfObject?: unknown;
  MakeChromaKeyColorTransparent?: unknown;
  ChromakeyThreshold?: unknown;
  ZAngleOfObject?: unknown;
  RotateAllow?: unknown;
  ScaleAllow?: unknown;
}

export interface ARImage {
  Image?: MediaContainer | null;
  Width?: unknown;
  Height?: unknown;
}
