import type { ReactNode } from "react";
import type { NavEntry, Navigator } from "../../kit/Navigator";

/**
 * Shows a dialog that closes itself from its own events (a tap on its barrier, its anchor gone)
 * and never closes what lies under it: a plain `navigator.back()` would close whatever is on top
 * by then, the screen below once the system's back has closed the dialog already. Returns the
 * dialog's close, which acts only while the dialog is the topmost entry.
 */
export function showClosableDialog(
  navigator: Navigator,
  render: (close: () => void) => ReactNode,
): () => void {
  let entry: NavEntry | undefined;
  const close = () => {
    if (entry !== undefined && navigator.top === entry) navigator.back();
  };
  void navigator.showDialog(render(close));
  // showDialog puts the dialog on top of the stack before it returns.
  entry = navigator.top;
  return close;
}
