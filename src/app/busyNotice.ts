import { appTexts, translate } from "../ui/Texts";
import "./busyNotice.css";

/**
 * The page shown while another tab or window of the app holds the database. It stands outside
 * the app's screens (the app has not started yet, nor set its language), in the theme's colours.
 */
export function showBusyNotice(root: HTMLElement): () => void {
  appTexts.setLocale({ language: "en" });
  const notice = document.createElement("div");
  notice.className = "busy-notice";
  notice.setAttribute("role", "status");
  notice.textContent = translate("txt_already_open_elsewhere");
  root.append(notice);
  return () => notice.remove();
}
