import type { StorageConfig } from '@ionic/storage';

/**
 * The key-value store: database "__wayfarium", back ends tried in the order IndexedDB, SQLite, WebSQL.
 * The names are the store library's driver names; the SQLite driver is defined only on a phone that
 * carries it, so a browser goes on to the next one.
 */
export const STORAGE_CONFIG: StorageConfig = {
  name: '__wayfarium',
  driverOrder: ['asyncStorage', 'cordovaSQLiteDriver', 'webSQLStorage'],
};
