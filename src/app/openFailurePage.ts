import { appTexts, translateWith } from "../ui/Texts";
import type { TextKey } from "../ui/Translations";
import "./openFailurePage.css";

/** What the page offers besides trying again, for a file that SQLite found damaged. */
export interface DamagedFileChoices {
  /** Hands the damaged files to the user as they are; resolves with the names they were given. */
  saveCopy(): Promise<string[]>;
  /** Moves the damaged files aside (never deleting them) and starts with no matches. */
  startEmpty(): Promise<void>;
  /**
   * Once the app has opened its matches: saves those that can still be read as a backup file;
   * resolves with what to say of it.
   */
  saveReadable?(): Promise<string>;
  /** Where the files were kept under other names and open again: names them back and starts. */
  bringBack?(): Promise<void>;
}

/** What the page offers in place of "Try again" once the app has opened its matches. */
export interface AfterOpening {
  /** The way back to the app. */
  readonly back: TextKey;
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
 * blank page. For a damaged file it also offers a copy of the files, and says where it went,
 * and a start with empty data, which moves the files aside once the user has confirmed it;
 * where the files were kept under other names and open, bringing them back comes first. It
 * stands outside the app's screens, which never started, in the theme's colours. Nothing here
 * deletes a match. `words` is what it says first (see openFailureWords.ts); `after`, for the page
 * shown over the app once it has opened, its way back. Without `tryAgain` (where trying again
 * cannot help) there is no such button.
 */
export function showOpenFailure(
  root: HTMLElement,
  tryAgain: (() => void) | null,
  damaged: DamagedFileChoices | null,
  words: TextKey = "txt_matches_could_not_be_opened",
  after: AfterOpening | null = null,
): void {
  const page = document.createElement("main");
  page.className = "open-failure";
  const message = document.createElement("p");
  message.className = "text-message";
  message.textContent = appTexts.translate(words);
  const outcome = document.createElement("p");
  outcome.className = "text-message open-failure-outcome";
  outcome.setAttribute("role", "status");
  const retry = button(after?.back ?? "txt_try_again", after ? "secondary" : "primary");
  if (tryAgain) retry.addEventListener("click", tryAgain);
  const choices = tryAgain || after ? [retry] : [];
  const confirmation: HTMLElement[] = [];
  if (damaged) {
    const readable = damaged.saveReadable ? button("txt_save_readable_matches", "primary") : null;
    const save = button("txt_save_damaged_copy", "secondary");
    const empty = button("txt_start_with_empty_data", "secondary");
    // Trying again would meet the same files; where bringing them back opens them, it takes
    // that place.
    const back = damaged.bringBack ? button("txt_bring_back_matches", "primary") : null;
    if (back) choices.splice(0, 1, back);
    const question = document.createElement("p");
    question.className = "text-message";
    question.textContent = appTexts.translate("txt_start_empty_question");
    const cancel = button("txt_cancel", "secondary");
    const confirm = button("txt_start_empty", "primary");
    confirmation.push(question, cancel, confirm);
    const all = [...choices, ...(readable ? [readable] : []), save, empty, cancel, confirm];
    // One tap on the wrong button must not set the files aside: that waits for a second one.
    const asking = (ask: boolean) => {
      for (const element of [message, ...choices, save, empty]) element.hidden = ask;
      for (const element of confirmation) element.hidden = !ask;
      outcome.textContent = "";
    };
    const run = (action: () => Promise<string | null>) => async () => {
      for (const choice of all) choice.disabled = true;
      outcome.textContent = "";
      try {
        outcome.textContent = (await action()) ?? "";
      } catch (error) {
        console.error("Scorlark: the choice for the damaged data failed", error);
        asking(false);
        outcome.textContent = appTexts.translate("txt_did_not_work_nothing_changed");
      } finally {
        for (const choice of all) choice.disabled = false;
      }
    };
    save.addEventListener(
      "click",
      run(async () =>
        translateWith("txt_damaged_copy_saved", { files: (await damaged.saveCopy()).join(", ") }),
      ),
    );
    readable?.addEventListener(
      "click",
      run(async () => (await damaged.saveReadable?.()) ?? ""),
    );
    back?.addEventListener(
      "click",
      run(async () => {
        await damaged.bringBack?.();
        return null;
      }),
    );
    empty.addEventListener("click", () => asking(true));
    cancel.addEventListener("click", () => asking(false));
    confirm.addEventListener(
      "click",
      run(async () => {
        await damaged.startEmpty();
        return null;
      }),
    );
    choices.push(save, empty);
    // The matches that can be read come first, the way back to the app last.
    if (readable) choices.splice(0, choices.length, readable, save, empty, retry);
    asking(false);
  }
  page.append(message, ...choices, ...confirmation, outcome);
  root.replaceChildren(page);
}
