import { appTexts } from "../ui/Texts";
import "./openFailurePage.css";

/**
 * The page shown when the saved matches cannot be opened (a damaged file, a browser without the
 * storage the app needs): what happened, in one sentence, and a way to try again, instead of a
 * blank page. It stands outside the app's screens, which never started, in the theme's colours.
 * The files are left as they are: nothing here deletes a match.
 */
export function showOpenFailure(root: HTMLElement, tryAgain: () => void): void {
  appTexts.setLocale({ language: "en" });
  const page = document.createElement("main");
  page.className = "open-failure";
  const message = document.createElement("p");
  message.className = "text-message";
  message.textContent = appTexts.translate("txt_matches_could_not_be_opened");
  const retry = document.createElement("button");
  retry.type = "button";
  retry.className = "text-button-label open-failure-retry";
  retry.textContent = appTexts.translate("txt_try_again");
  retry.addEventListener("click", tryAgain);
  page.append(message, retry);
  root.replaceChildren(page);
}
