/// <reference types="vite/client" />

/** Version of the SQLite core the app was built against, set by the build. */
declare const __SQLITE_VERSION__: string;
