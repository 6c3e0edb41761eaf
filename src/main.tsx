// The entry point: the start-up sequence and nothing else. Everything it starts is assembled
// in app/; see README, "Layout", for the folders and which way they import.
import "./ui/fonts.css";
import "./app/app.css";
// In the page's first style sheet; the build also copies these three sheets into the page
// itself, which draws its own splash with them before the sheet is applied (inlineSplash.ts).
import "./app/splash.css";
import { AppLanguage } from "./app/AppLanguage";
import { showBusyNotice } from "./app/busyNotice";
import { openFailureWords } from "./app/openFailureWords";
import { openStoreWhenFree } from "./app/openStoreWhenFree";
import { markOnce, startupMarks } from "./app/startupMarks";
import { browserStoreEnvironment } from "./data/browserStoreEnvironment";
import { GameStore } from "./data/GameStore";
import { runsInItsOwnTab } from "./platform/framing/ownTab";
import { phoneLanguages } from "./platform/language/pageLanguage";
import { pageStyleSheetApplied } from "./platform/pageStyle/pageStyleSheet";
import { BrowserDeviceNotes } from "./platform/storage/BrowserDeviceNotes";
import { askForPersistentStorage } from "./platform/storage/persistentStorage";
import "./ui/theme.css";

/**
 * Start-up: the database opens first, and the app draws nothing before it is open; the page's
 * own splash (index.html) shows meanwhile. The code of the screens loads beside the opening, so
 * the database worker starts before React is even parsed.
 */
async function start(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  // The page's style sheet loads beside the opening (the page's own splash is drawn without
  // it); nothing below draws or measures before it applies.
  const styled = pageStyleSheetApplied();
  // Small texts kept on the device: the chosen language, the mark of the store's last commit.
  const notes = new BrowserDeviceNotes();
  // The language's texts load beside the opening; every page below waits for them, and for the
  // style sheet with them.
  const language = new AppLanguage(notes, phoneLanguages());
  const texts = Promise.all([language.start(), styled]).then(() => {});
  // Inside another page's frame the app would show the matches, and take taps, under that
  // page: it says to open it in a tab of its own and opens nothing (the page's own script
  // leaves the database worker unstarted there too).
  if (!runsInItsOwnTab()) {
    const [{ showFramedPage }] = await Promise.all([import("./app/framedPage"), texts]);
    showFramedPage(root);
    return;
  }
  askForPersistentStorage();
  // The one store of the run: everything after start-up that reaches the database is handed it.
  // The mark of its last commit is kept apart from its files, in the page's localStorage.
  const store = new GameStore({ ...browserStoreEnvironment, marks: notes });
  const opening = openStoreWhenFree(store, () => showBusyNotice(root, texts, styled));
  const app = import("./app/startApp");
  try {
    await opening;
  } catch (error) {
    // A damaged file, a full phone or a browser without what the app needs: the user gets a page
    // that says so (that the matches are still there only where anything was saved) and can try
    // again where that can help, and for a damaged file keep a copy or start afresh; the files
    // stay on the phone whatever they choose.
    console.error("Scorlark could not open its saved matches", error);
    const reload = () => location.reload();
    const [{ showOpenFailure }, { damagedFileChoices }, { withBringBack }] = await Promise.all([
      import("./app/openFailurePage"),
      import("./app/damagedFileChoices"),
      import("./app/bringBackChoice"),
      texts,
    ]);
    const damaged = GameStore.isDamage(error)
      ? await withBringBack(damagedFileChoices(store, reload), store, reload)
      : null;
    const { words, canRetry } = openFailureWords(error, await store.location.holdsSavedData());
    showOpenFailure(root, canRetry ? reload : null, damaged, words);
    return;
  }
  markOnce(startupMarks.databaseOpen);
  const [{ startApp }] = await Promise.all([app, texts]);
  await startApp(root, store, language);
}

// Any other failure leaves no screen; the error goes to the console and stays unhandled.
start().catch((error: unknown) => {
  console.error("Scorlark could not start", error);
  throw error;
});
