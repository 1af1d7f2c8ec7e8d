import { Provider } from '@angular/core';
import { PLATFORM_PROVIDERS } from '../platform/platform.providers';
import { AppDataProvider } from '../providers/data-manager/content/app-data-provider';
import { ConfigController } from '../providers/data-manager/settings/config-controller';
import { CSSDownloader } from '../providers/data-manager/content/css-downloader';
import { LogProvider } from '../providers/data-manager/store/log-provider';
import { UserProgress } from '../providers/data-manager/store/user-progress';
import { UserSettingController } from '../providers/data-manager/settings/user-settings';
import { DataStore } from '../providers/data-manager/store/data-store';
import { Downloader } from '../providers/data-manager/media/downloader';
import { MediaManager } from '../providers/data-manager/media/media-manager';
import { VarStore } from '../providers/data-manager/media/var-store';
import { WalkProvider } from '../providers/walk-manager/walk-provider';
import { HttpManager } from '../providers/data-manager/http-manager';
import { LangController } from '../providers/data-manager/language/lang-controller';
import { Loader } from '../providers/utility-manager/loader';
import { PopupController } from '../providers/utility-manager/popup-controller';
import { Util } from '../providers/utility-manager/util';
import { AdminController } from '../providers/menu-manager/admin-controller';
import { BackButtonService, PageRegistry } from '../nav';
import { BUILD_CONFIG } from '../providers/data-manager/settings/build-config';
import { LocationService } from '../providers/location-provider/location-service';
import { LocationProvider } from '../providers/location-provider/location-provider';
import { AudioProvider } from '../providers/audio-manager/audio-provider';
import { INTERNAL_LINKS } from '../providers/location-provider/internal-links';
import { LinksProvider } from '../providers/links-manager/links-provider';
import { QuizController } from '../providers/quiz-provider/quiz-controller';
import { TICKET_PROVIDERS } from '../providers/ticket-manager/ticket-provider';
import { BUILD } from './config';

/**
 * The app-wide services, one instance each for the app's life: the platform ports, the build constants, then
 * the app's own services (each is also `providedIn: 'root'`). The services of the games, the AR views and the
 * events are not listed: the same single instance comes from the root injector, fetched with the first page
 * that uses them instead of with the first page.
 */
export const PROVIDERS: Provider[] = [
  ...PLATFORM_PROVIDERS,
  { provide: BUILD_CONFIG, useValue: BUILD },
  AdminController,
  BackButtonService,
  PageRegistry,
  HttpManager,
  DataStore,
  ConfigController,
  UserProgress,
  UserSettingController,
  LogProvider,
  LangController,
  PopupController,
  Loader,
  Util,
  Downloader,
  MediaManager,
  VarStore,
  WalkProvider,
  AppDataProvider,
  CSSDownloader,
  LocationService,
  LocationProvider,
  AudioProvider,
  LinksProvider,
  QuizController,
  ...TICKET_PROVIDERS,
  // A tapped arrival notice's link is followed by the link service.
  { provide: INTERNAL_LINKS, useExisting: LinksProvider },
];
