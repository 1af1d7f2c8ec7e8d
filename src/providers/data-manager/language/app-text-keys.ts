// Every user-interface text key that some screen reads from the current language's AppText.
// The app's default file carries each of them in every shipped language; a remote file may override any.

export const APP_TEXT_KEYS = [
  // Shared dialogs and buttons
  'promptConfirmOk',
  'promptConfirmCancel',
  'promptConfirmYes',
  'promptConfirmNo',
  'promptConfirmLater',
  'modalClose',
  'loadingFullscreenLoading',
  'confirmExternalLinkTitle',
  'confirmExternalLinkText',
  'externalLinkVisit',
  'promptNetworkErrorTitle',
  'promptNetworkErrorText',

  // Start-up page, permissions and welcome slides
  'promptAppstartErrorText',
  'promptNoIdErrorText',
  'promptRetry',
  'initDataDownload',
  'initSlidesContinue',
  'initPrivacyText',
  'PrivacyPolicy',
  'permissionPopupTitleNotifications',
  'permissionPopupTextNotifications',
  'permissionPopupTitleGeolocation',
  'permissionPopupTextGeolocation',
  'permissionPopupNoButton',
  'permissionPopupOkButton',

  // Header and footer buttons
  'navigationOpenAR',
  'navigationOpenMenu',
  'navigationOpenPage',

  // Walk list, number pad, search and settings tabs
  'notFound',
  'walkNotFound',
  'numpadFound',
  'numpadNotFound',
  'searchPromptText',
  'searchPromptNumber',
  'searchWalkText',
  'searchLocationText',
  'appInfoButton',
  'searchButton',
  'eventButton',
  'IframeButton',

  // Walk info page
  'walkStart',
  'downloadWalk',
  'downloadRemove',
  'downloadRemoveConfirmTitle',
  'downloadRemoveConfirmText',
  'walkLangUnsupportedMessage',
  'mapFindHereButton',
  'openLocationExternally',
  'downloadIncompleteTitle',
  'downloadIncompleteText',
  'downloadDiskFullText',

  // Walk map screen
  'promptAbortTourTitle',
  'promptAbortTourText',
  'cleanWalkDataConfirmText',
  'mapOutsideBounds',
  'mapFilterButton',
  'mapNextLocation',
  'mapDirections',
  'walkShowTour',
  'filterInstructions',
  'mapPinsHideAll',
  'mapPinsShowAll',
  'mapPinsShowMap',
  'geofenceTitle',
  'geofenceAlertMessage',
  'promptEndTourTitle',
  'promptEndTourMessage',
  'promptEndTourOk',
  'promptEndTourCancel',

  // Games: quiz, find-game, results and sharing
  'gamesPoints',
  'gamesCorrectAnswers',
  'findgameScore',
  'findgameYouFound',
  'findgameLook',
  'findgameLookFor',
  'findgameSeeResults',
  'quizConfirmAnswer',
  'quizCorrectMessage',
  'quizYourAnswer',
  'quizCorrectAnswer',
  'quizAnswerExplanation',
  'shareButton',

  // Location page
  'walkContinue',
  'donateCancel',
  'donateContinue',

  // AR
  'arHype',
  'promptArWarningTitle',
  'promptArWarning',
  'promptArNotSupportedTitle',
  'promptArNotSupportedText',

  // Tickets
  'ticketNoTicket',
  'ticketBuyTicket',
  'ticketBuyTicketURL',
  'ticketChooseTicket',
  'ticketErrorAdding',
  'ticketErrorDupe',
  'ticketErrorSaving',
  'downloadRemoveTicketConfirmText',

  // Events
  'eventMoreDatesButton',
  'eventAddToCalendar',
  'eventAddToCalendarAria',
  'eventContact',
] as const;

export type AppTextKey = (typeof APP_TEXT_KEYS)[number];

/** The languages the app's default file carries texts for. */
export const DEFAULT_TEXT_LANGUAGES = ['ar', 'de', 'en', 'es', 'fi', 'fr', 'it', 'ru', 'sv', 'zh'] as const;
