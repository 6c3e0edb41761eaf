import type { ReactNode } from "react";
import type { Navigator } from "../../kit/Navigator";

/** Navigators with a dialog whose code is still loading. */
const loading = new WeakSet<Navigator>();

/**
 * Shows a dialog whose code may still be loading. A tap that comes while one loads opens
 * nothing (null), as a tap on the open dialog's barrier would, so quick taps never stack two
 * dialogs. Otherwise resolves with what the dialog is closed with.
 */
export function showLoadedDialog<R = unknown>(
  navigator: Navigator,
  dialog: () => Promise<ReactNode>,
): Promise<R | undefined> | null {
  if (loading.has(navigator)) return null;
  loading.add(navigator);
  return dialog().then(
    (content) => {
      loading.delete(navigator);
      return navigator.showDialog<R>(content);
    },
    (error: unknown) => {
      loading.delete(navigator);
      throw error;
    },
  );
}
