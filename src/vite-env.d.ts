/// <reference types="vite/client" />

/** Version of the SQLite core the app was built against, set by the build. */
declare const __SQLITE_VERSION__: string;

/** The app's version ("0.4.0"), package.json's, set by the build. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** The app's page in the app store: path "/store/apps/details", query key `id`. */
  readonly VITE_STORE_LISTING_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
