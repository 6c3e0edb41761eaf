import type { AppUpdates } from "./AppUpdates";

/**
 * Where no version can wait: the native shells, whose files ship inside the package and change
 * with it (and a settings screen given no updates).
 */
export const noAppUpdates: AppUpdates = {
  waiting: { value: false, subscribe: () => () => {} },
  lookForUpdate: async () => {},
  updateNow: () => {},
};
