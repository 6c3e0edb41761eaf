// @vitest-environment happy-dom
import { afterEach, expect, it } from "vitest";
import { loadMessages } from "../ui/languages";
import { appTexts } from "../ui/Texts";
import { english } from "../ui/Translations";
import { showBusyNotice } from "./busyNotice";

// The texts are shared by the whole module graph, so the German set by one test would otherwise
// still be in use in the next.
afterEach(() => appTexts.use("en", english));

/** A promise and the call that settles it. */
function pending(): { promise: Promise<void>; settle: () => void } {
  // The executor runs at once inside the constructor, so this placeholder is already replaced by
  // the real resolve when the pair is returned.
  let settle = () => {};
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/** Lets the callbacks of settled promises run. */
const settled = () => new Promise((resolve) => setTimeout(resolve));

it("says another page holds the matches, in the app's language once its texts have loaded", async () => {
  const root = document.createElement("div");
  const texts = pending();
  const hide = showBusyNotice(root, texts.promise, Promise.resolve());
  await settled();
  expect(root.textContent).toBe(english.txt_already_open_elsewhere);
  // The texts change before the promise settles, because the notice translates itself again at the
  // moment `texts` resolves.
  appTexts.use("de", await loadMessages("de"));
  texts.settle();
  await settled();
  expect(root.textContent).toBe(
    "Scorlark ist schon in einem anderen Tab oder Fenster offen. Es geht hier weiter, sobald das andere geschlossen ist.",
  );
  hide();
  expect(root.childElementCount).toBe(0);
});

it("shows nothing before the page's style sheet applies, nor after once hidden", async () => {
  const root = document.createElement("div");
  const styled = pending();
  const hide = showBusyNotice(root, Promise.resolve(), styled.promise);
  await settled();
  expect(root.childElementCount).toBe(0);
  styled.settle();
  await settled();
  expect(root.textContent).toBe(english.txt_already_open_elsewhere);
  hide();

  const hiddenFirst = pending();
  // Hidden in the same step that created it, while the style sheet is still pending: the later
  // callback must see the hidden flag and append nothing.
  showBusyNotice(root, Promise.resolve(), hiddenFirst.promise)();
  hiddenFirst.settle();
  await settled();
  expect(root.childElementCount).toBe(0);
});
