// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { MemoryDeviceNotes } from "../platform/storage/testing/MemoryDeviceNotes";
import { appTexts, translate } from "../ui/Texts";
import { english } from "../ui/Translations";
import { AppLanguage } from "./AppLanguage";

// The texts in appTexts are shared by the whole module, so a test that ends in German would
// otherwise hand its texts on to the next one.
afterEach(() => appTexts.use("en", english));

/**
 * The kept note is written before start() runs, so that start() can find it; without one the store
 * stays empty. The start is returned as ready, still running, and a test awaits it before it looks
 * at anything.
 */
function started(phone: readonly string[], kept?: string) {
  const notes = new MemoryDeviceNotes();
  if (kept) notes.write("scorlark.language", kept);
  const language = new AppLanguage(notes, phone);
  return { notes, language, ready: language.start() };
}

describe("the app's language", () => {
  // A kept choice wins over the phone's languages. Without one, de-DE gives "de" by its language
  // part, and ja-JP, which matches no translation, falls back to English.
  it.each([
    { phone: ["de-DE", "en"], kept: undefined, shown: "de", text: "Abbrechen" },
    { phone: ["ja-JP"], kept: undefined, shown: "en", text: "Cancel" },
    { phone: ["de-DE"], kept: "en", shown: "en", text: "Cancel" },
    { phone: ["en-US"], kept: "de", shown: "de", text: "Abbrechen" },
    // A note no version of the app wrote is no choice.
    { phone: ["de"], kept: "xx", shown: "de", text: "Abbrechen" },
  ])("with the phone in $phone and $kept kept is $shown", async ({ phone, kept, shown, text }) => {
    const { language, ready } = started(phone, kept);
    await ready;
    expect([language.shown.value, document.documentElement.lang]).toEqual([shown, shown]);
    expect(translate("txt_cancel")).toBe(text);
  });

  it("keeps a choice on the device, and forgets it to follow the phone again", async () => {
    const { notes, language, ready } = started(["en-GB"]);
    await ready;
    await language.choose("de");
    expect([notes.read("scorlark.language"), language.chosen.value]).toEqual(["de", "de"]);
    expect([translate("txt_kind_goal"), document.documentElement.lang]).toEqual(["Tor", "de"]);
    // A later start finds it.
    const again = new AppLanguage(notes, ["en-GB"]);
    // The phone says en-GB here, so "de" can only come from the note that the first instance left
    // in the shared store.
    await again.start();
    expect(again.shown.value).toBe("de");
    await language.choose(null);
    expect([notes.read("scorlark.language"), language.chosen.value]).toEqual([null, null]);
    expect([translate("txt_kind_goal"), language.shown.value]).toEqual(["Goal", "en"]);
  });

  it("of two choices made at once, shows the last", async () => {
    const { language, ready } = started(["en"]);
    await ready;
    // Not awaited, so that both choices are under way together: German texts that arrive late must
    // not replace the English ones chosen after them.
    const first = language.choose("de");
    const second = language.choose("en");
    await Promise.all([first, second]);
    expect([language.shown.value, translate("txt_cancel")]).toEqual(["en", "Cancel"]);
  });
});
