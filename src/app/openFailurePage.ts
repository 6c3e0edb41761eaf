import { appTexts } from "../ui/Texts";
import type { TextKey } from "../ui/Translations";
import "./openFailurePage.css";

/** What the page offers besides trying again, for a file that SQLite found damaged. */
export interface DamagedFileChoices {
  /** Hands the damaged files to the user as they are. */
  saveCopy(): Promise<void>;
  /** Moves the damaged files aside (never deleting them) and starts with no matches. */
  startEmpty(): Promise<void>;
}

function button(key: TextKey, kind: "primary" | "secondary"): HTMLButtonElement {
  const element = document.createElement("button");
  element.type = "button";
  element.className = `text-button-label open-failure-choice open-failure-${kind}`;
  element.textContent = appTexts.translate(key);
  return element;
}

/**
 * The page shown when the saved matches cannot be opened (a damaged file, a browser without the
 * storage the app needs): what happened, in one sentence, and a way to try again, instead of a
 * blank page. For a damaged file it also offers a copy of the files and a start with empty
 * data, which moves the files aside. It stands outside the app's screens, which never started,
 * in the theme's colours. Nothing here deletes a match.
 */
export function showOpenFailure(
  root: HTMLElement,
  tryAgain: () => void,
  damaged: DamagedFileChoices | null,
): void {
  appTexts.setLocale({ language: "en" });
  const page = document.createElement("main");
  page.className = "open-failure";
  const message = document.createElement("p");
  message.className = "text-message";
  message.textContent = appTexts.translate("txt_matches_could_not_be_opened");
  const outcome = document.createElement("p");
  outcome.className = "text-message open-failure-outcome";
  outcome.setAttribute("role", "status");
  const retry = button("txt_try_again", "primary");
  retry.addEventListener("click", tryAgain);
  const choices = [retry];
  if (damaged) {
    const save = button("txt_save_damaged_copy", "secondary");
    const empty = button("txt_start_with_empty_data", "secondary");
    const run = (action: () => Promise<void>) => async () => {
      for (const choice of choices) choice.disabled = true;
      outcome.textContent = "";
      try {
        await action();
      } catch (error) {
        console.error("Scorlark: the choice for the damaged data failed", error);
        outcome.textContent = appTexts.translate("txt_did_not_work_nothing_changed");
      } finally {
        for (const choice of choices) choice.disabled = false;
      }
    };
    save.addEventListener(
      "click",
      run(() => damaged.saveCopy()),
    );
    empty.addEventListener(
      "click",
      run(() => damaged.startEmpty()),
    );
    choices.push(save, empty);
  }
  page.append(message, ...choices, outcome);
  root.replaceChildren(page);
}
