import type { ReactNode } from "react";
import type { Navigator } from "../../kit/Navigator";
import { OneAtATime } from "../../kit/OneAtATime";
import { runInBackground } from "../../kit/runInBackground";

/** Per navigator, the load of a dialog's code that is on its way. */
const loading = new WeakMap<Navigator, OneAtATime>();

/**
 * Shows a dialog whose code may still be loading. A tap that comes while one loads opens
 * nothing (null), as a tap on the open dialog's barrier would, so quick taps never stack two
 * dialogs. Otherwise resolves with what the dialog is closed with.
 */
function showLoadedDialog<R = unknown>(
  navigator: Navigator,
  dialog: () => Promise<ReactNode>,
): Promise<R | undefined> | null {
  let guard = loading.get(navigator);
  if (!guard) {
    guard = new OneAtATime();
    loading.set(navigator, guard);
  }
  const loaded = guard.run(dialog);
  return loaded?.then((content) => navigator.showDialog<R>(content)) ?? null;
}

/**
 * The same, for a tap that does not wait: shows the dialog once its code has loaded and hands
 * what it is closed with to `closed`. A failure goes to the console.
 */
export function openLoadedDialog<R = unknown>(
  navigator: Navigator,
  dialog: () => Promise<ReactNode>,
  closed?: (result: R | undefined) => void,
): void {
  const shown = showLoadedDialog<R>(navigator, dialog);
  if (shown) runInBackground(closed ? shown.then(closed) : shown);
}
