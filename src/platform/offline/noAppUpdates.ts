import type { AppUpdates } from "./AppUpdates";

/**
 * Where no version can wait: the native shells, whose files ship inside the package and change
 * with it, the development server, and browsers without service workers.
 */
export const noAppUpdates: AppUpdates = {
  waiting: { value: false, subscribe: () => () => {} },
  lookForUpdate: async () => {},
  updateNow: () => {},
};
