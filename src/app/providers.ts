import { Provider } from '@angular/core';
import { PLATFORM_PROVIDERS } from '../platform/platform.providers';
import { AdminController } from '../providers/menu-manager/admin-controller';
import { BackButtonService } from './nav/back-button';
import { PageRegistry } from './nav/page-registry';

/**
 * The app-wide services, one instance each for the app's life: the platform ports, then the app's own
 * services (each is also `providedIn: 'root'`).
 */
export const PROVIDERS: Provider[] = [...PLATFORM_PROVIDERS, AdminController, BackButtonService, PageRegistry];
