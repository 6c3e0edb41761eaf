import { appTexts } from "../ui/Texts";
import "./framedPage.css";

/**
 * The page shown instead of the app inside another page's frame: one sentence that sends the
 * user to a tab of its own, in the theme's colours. Nothing here reaches the database.
 */
export function showFramedPage(root: HTMLElement): void {
  const page = document.createElement("main");
  page.className = "framed-page";
  const message = document.createElement("p");
  message.className = "text-headline";
  message.textContent = appTexts.translate("txt_open_in_own_tab");
  page.append(message);
  root.replaceChildren(page);
}
