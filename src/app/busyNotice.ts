import { translate } from "../ui/Texts";
import "./busyNotice.css";

/**
 * The page shown while another tab or window of the app holds the database. It stands outside
 * the app's screens (the app has not started yet), in the theme's colours, once the page's
 * style sheet applies (`styled`), and in the app's language once `texts` have loaded (English
 * until then). The returned call hides it, or keeps it from showing.
 */
export function showBusyNotice(
  root: HTMLElement,
  texts: Promise<void>,
  styled: Promise<void>,
): () => void {
  const notice = document.createElement("div");
  notice.className = "busy-notice";
  notice.setAttribute("role", "status");
  notice.textContent = translate("txt_already_open_elsewhere");
  let hidden = false;
  void styled.then(() => {
    if (!hidden) root.append(notice);
  });
  void texts.then(() => {
    notice.textContent = translate("txt_already_open_elsewhere");
  });
  return () => {
    hidden = true;
    notice.remove();
  };
}
