import "./busyNotice.css";

/**
 * The page shown while another tab or window of the app holds the database. It stands outside
 * the app's screens (the app has not started yet), in the theme's colours.
 */
export function showBusyNotice(root: HTMLElement): () => void {
  const notice = document.createElement("div");
  notice.className = "busy-notice";
  notice.setAttribute("role", "status");
  notice.textContent =
    "Scorlark is already open in another tab or window. It will continue here once that one is closed.";
  root.append(notice);
  return () => notice.remove();
}
