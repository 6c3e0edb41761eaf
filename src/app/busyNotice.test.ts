// @vitest-environment happy-dom
import { afterEach, expect, it } from "vitest";
import { loadMessages } from "../ui/languages";
import { appTexts } from "../ui/Texts";
import { english } from "../ui/Translations";
import { showBusyNotice } from "./busyNotice";

afterEach(() => appTexts.use("en", english));

it("says another page holds the matches, in the app's language once its texts have loaded", async () => {
  const root = document.createElement("div");
  let loaded = () => {};
  const texts = new Promise<void>((resolve) => {
    loaded = resolve;
  });
  const hide = showBusyNotice(root, texts);
  expect(root.textContent).toBe(english.txt_already_open_elsewhere);
  appTexts.use("de", await loadMessages("de"));
  loaded();
  await texts;
  await Promise.resolve();
  expect(root.textContent).toBe(
    "Scorlark ist schon in einem anderen Tab oder Fenster offen. Es geht hier weiter, sobald das andere geschlossen ist.",
  );
  hide();
  expect(root.childElementCount).toBe(0);
});
