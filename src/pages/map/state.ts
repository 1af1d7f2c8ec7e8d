// What the map page is given and what it owns, with the defaults it starts from.
import type { MapBounds } from '../../classes/map-types';
import type { InfoPin, MapMarker, Quiz, Walk, WalkLocation } from '../../providers/data-manager/content/app-data';

/** The nav params the page reads; anything else a caller or a link adds is ignored. */
export interface MapPageParams {
  /** None (absent or null) opens the overview map. */
  walk?: Walk | null;
  /** Index in the walk's Locations of the location page just closed; null or absent: no return pending. */
  lastVisited?: number | null;
  openWalkLocation?: boolean;
  /** Info-pin types to show on an overview map opened from a category card. */
  filters?: unknown;
  /** An operation a link asks for: only "locationGeofenceEntered" runs. */
  action?: string;
  /** The arrival fields a "locationGeofenceEntered" link carries. */
  walkLocation?: WalkLocation;
  geofence_identifier?: string;
  enteredLink?: string;
}

/** One kind of info pin: its pins show while Value is truthy. Panels change Value in place. */
export interface InfoPinType {
  Name: string;
  Mapmarker: string;
  Value: boolean;
}

/** A progress ring of the game, in the units of its 100 × 100 drawing. */
export interface ProgressRing {
  radius: number;
  cx: number;
  cy: number;
  width: number;
}

export const progressRing = (): ProgressRing => ({ radius: 44, cx: 50, cy: 50, width: 10 });

export type MarkerModeText = string;

export interface MapPageState {
  // mode
  activeWalk: Walk | undefined;
  markerMode: MarkerModeText;
  // position
  positionDisabled: boolean;
  followMe: boolean;
  followMeMode: boolean;
  lastLocation: { lat: number; lon: number };
  /** A fix has arrived: before it, lastLocation {0, 0} says nothing of where the phone is. */
  positionKnown: boolean;
  // map frame
  bounds: MapBounds;
  mapRotation: string | undefined;
  showOutsideBoundsLabel: boolean;
  showOutsideBoundsLabelShake: boolean;
  // location page
  openWalkLocation: boolean;
  // slider
  markedSlide: number;
  loaded: number[];
  audioPercentage: number | undefined;
  // info pins
  infoPinsEnabled: boolean;
  infoPins: InfoPin[];
  infoPinTypes: InfoPinType[];
  Mapmarkers: Record<string, MapMarker>;
  /** Loadable addresses of the pin icons' cached copies, by the icon's Url. */
  cachedPinIcons: Record<string, string>;
  // info-pin and directions sheets
  showInfoPinWindow: number;
  showPinModal: boolean;
  panCloseTranslate: string;
  panCloseTranslateLastValue: number;
  panBlock: boolean;
  checkLinks: boolean;
  showOverlay: boolean;
  blocker: boolean;
  showDirectionsWindow: number;
  showDirectionsModal: boolean;
  panCloseTranslateDirections: string;
  panCloseTranslateLastValueDirections: number;
  panBlockDirections: boolean;
  // filters
  /** Map_FilterInitial as it stands: the panel counts as open while this is truthy. */
  filterOpen: unknown;
  advancedFilter: boolean;
  filters: string[] | undefined;
  // end of walk
  hasShownEndText: boolean;
  // game
  score: boolean;
  mode: 'mode1' | 'mode2';
  mode1: boolean;
  mode2: boolean;
  openFindgame: boolean;
  congratzFindgame: boolean;
  openFindgameResult: boolean;
  openSharebox: boolean;
  generatingShare: boolean;
  shareImage: unknown;
  shareImageUrl: string | null;
  totalQuestions: number;
  correctQuestions: number;
  answeredQuestions: number;
  totalTargets: number;
  foundTargets: number;
  progress: number;
  quizData: Quiz | undefined;
  progressCircle: ProgressRing | undefined;
  resultButtonProgress: ProgressRing | undefined;
}

export function defaultState(): MapPageState {
  return {
    activeWalk: undefined,
    markerMode: 'OpenLocation',
    positionDisabled: false,
    followMe: false,
    followMeMode: false,
    lastLocation: { lat: 0, lon: 0 },
    positionKnown: false,
    bounds: {},
    mapRotation: undefined,
    showOutsideBoundsLabel: false,
    showOutsideBoundsLabelShake: false,
    openWalkLocation: false,
    markedSlide: -1,
    loaded: [],
    audioPercentage: undefined,
    infoPinsEnabled: false,
    infoPins: [],
    infoPinTypes: [],
    Mapmarkers: {},
    cachedPinIcons: {},
    showInfoPinWindow: -1,
    showPinModal: false,
    panCloseTranslate: '',
    panCloseTranslateLastValue: 0,
    panBlock: false,
    checkLinks: false,
    showOverlay: false,
    blocker: false,
    showDirectionsWindow: -1,
    showDirectionsModal: false,
    panCloseTranslateDirections: '',
    panCloseTranslateLastValueDirections: 0,
    panBlockDirections: false,
    filterOpen: false,
    advancedFilter: false,
    filters: undefined,
    hasShownEndText: false,
    score: false,
    mode: 'mode2',
    mode1: false,
    mode2: true,
    openFindgame: false,
    congratzFindgame: true,
    openFindgameResult: false,
    openSharebox: false,
    generatingShare: false,
    shareImage: undefined,
    shareImageUrl: null,
    totalQuestions: 0,
    correctQuestions: 0,
    answeredQuestions: 0,
    totalTargets: 0,
    foundTargets: 0,
    progress: 0,
    quizData: undefined,
    progressCircle: undefined,
    resultButtonProgress: undefined,
  };
}
