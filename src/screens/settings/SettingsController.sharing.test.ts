/*
 * Checks what Settings does when the app is shared or rated: what reaches the share sheet, the
 * clipboard and the review service, and which notice shows for how long. `settingsScreen` builds
 * the screen on fakes, so a test sets an outcome or a failure on a fake, calls the controller, and
 * moves the fake scheduler's time by hand. Sharing tries the sheet first and falls back to copying
 * the link when the sheet fails. The navigator's stack is compared in several tests to show that
 * none of this closes a screen or a dialog.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameStore } from "../../data/GameStore";
import { memoryStoreEnvironment } from "../../data/testing/memoryStoreEnvironment";
import { settle } from "../../data/testing/settle";
import { Navigator } from "../../kit/Navigator";
import { ServiceRegistry } from "../../kit/ServiceRegistry";
import { FakeScheduler } from "../../kit/testing/FakeScheduler";
import { FakeClipboard } from "../../platform/clipboard/testing/FakeClipboard";
import { FakeStoreReview } from "../../platform/review/testing/FakeStoreReview";
import { FakeShareSheet } from "../../platform/share/testing/FakeShareSheet";
import { settingsBinding } from "./SettingsBinding";
import { SettingsController } from "./SettingsController";

const listing = "https://store.example/store/apps/details?id=app.test";

afterEach(() => vi.restoreAllMocks());

/** What the navigator shows, bottom first. */
const shown = (navigator: Navigator) => navigator.stack.value.map((entry) => entry.content);

/** Settings pushed over the match screen, with a dialog of its own open. */
function settingsScreen() {
  // The navigator and the lookup below share this registry; that is how the controller registered
  // by the pushed screen's binding is found.
  const registry = new ServiceRegistry();
  const navigator = new Navigator(registry);
  const scheduler = new FakeScheduler();
  const shareSheet = new FakeShareSheet();
  const clipboard = new FakeClipboard();
  const storeReview = new FakeStoreReview();
  // Never opened: the store and share entries do not reach the store.
  const store = new GameStore(memoryStoreEnvironment());
  navigator.replaceAll("match screen");
  const platform = { shareSheet, clipboard, storeReview, storeListing: listing };
  // Not awaited: the promise of a push settles only when the screen closes, so waiting here would
  // never end.
  void navigator.push("settings", settingsBinding({ navigator, scheduler, store }, platform));
  // The binding registers the controller lazily, and this lookup gives the tests the screen's own
  // instance.
  const settings = registry.find(SettingsController);
  void navigator.showDialog("clear data?");
  return { registry, navigator, scheduler, settings, shareSheet, clipboard, storeReview };
}

describe("the store and share entries", () => {
  it("share exactly the store listing, with no subject, and ask the review service for nothing", async () => {
    const { settings, shareSheet, clipboard, storeReview, navigator } = settingsScreen();
    // Neither share is awaited, and the sheet's requests are read in the same turn, so a request
    // made after a wait would be missed. `toStrictEqual` also rejects a `subject` key that is
    // present but undefined.
    void settings.shareApp();
    settings.rateApp();
    void settings.shareApp();
    // Asked within the tap: before anything was waited for.
    expect(shareSheet.requests).toStrictEqual([{ text: listing }, { text: listing }]);
    // Two shares and one rating leave a count of 1, so the shares add nothing to it.
    expect(storeReview.requests).toBe(1);
    await settle();
    expect([clipboard.text, settings.shareNotice.value]).toEqual([null, null]);
    expect(shown(navigator)).toEqual(["match screen", "settings", "clear data?"]);
  });

  // Both errors of the sheet lead to the clipboard. A cancelled sheet is an outcome and not an
  // error, so in the table below it copies nothing and says nothing.
  const noSheet = new DOMException("This browser has no share sheet", "NotSupportedError");
  const refused = new DOMException("Permission denied", "NotAllowedError");
  const noClipboard = new DOMException("Write permission denied", "NotAllowedError");

  // A string in the `sheet` column is an outcome and an exception is a failure. In the `clipboard`
  // column the strings only word the test's title; an exception there makes the copy fail. `as
  // const` keeps the literal types, so the `typeof` checks can tell the two apart.
  it.each([
    { sheet: "shared", clipboard: "unused", copied: null, notice: null, after2s: null },
    { sheet: "cancelled", clipboard: "unused", copied: null, notice: null, after2s: null },
    {
      sheet: noSheet,
      clipboard: "working",
      copied: listing,
      notice: "Link copied",
      after2s: null,
    },
    {
      sheet: refused,
      clipboard: "working",
      copied: listing,
      notice: "Link copied",
      after2s: null,
    },
    {
      sheet: noSheet,
      clipboard: noClipboard,
      copied: null,
      notice: "The link could not be copied.",
      after2s: "The link could not be copied.",
    },
  ] as const)("a sheet that ends $sheet, a clipboard $clipboard: says $notice", async (c) => {
    const { settings, shareSheet, clipboard, scheduler, navigator } = settingsScreen();
    vi.spyOn(console, "info").mockImplementation(() => {});
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    if (typeof c.sheet === "string") shareSheet.outcome = c.sheet;
    else shareSheet.failing = c.sheet;
    if (typeof c.clipboard !== "string") clipboard.failing = c.clipboard;
    await settings.shareApp();
    expect([clipboard.text, settings.shareNotice.value]).toEqual([c.copied, c.notice]);
    // Stops one millisecond short of two seconds, then takes the last step: "Link copied" is still
    // there at 1999 and gone at 2000, while the failure notice has no timer and stays.
    scheduler.advance(1999);
    expect(settings.shareNotice.value).toBe(c.notice);
    scheduler.advance(1);
    expect(settings.shareNotice.value).toBe(c.after2s);
    // Only a link that went nowhere is a fault worth the console's error.
    expect(logged).toHaveBeenCalledTimes(c.notice === "The link could not be copied." ? 1 : 0);
    expect(shown(navigator)).toEqual(["match screen", "settings", "clear data?"]);
  });

  it("a new tap takes back the last notice, and a copy's two seconds start again", async () => {
    const { settings, shareSheet, clipboard, scheduler } = settingsScreen();
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    shareSheet.failing = noSheet;
    clipboard.failing = noClipboard;
    await settings.shareApp();
    expect(settings.shareNotice.value).toBe("The link could not be copied.");
    // The sheet still fails, but the copy now works, so the second tap must replace the lasting
    // failure notice.
    clipboard.failing = null;
    await settings.shareApp();
    expect(settings.shareNotice.value).toBe("Link copied");
    scheduler.advance(1500);
    // Copied again at 1500 ms. After the next 1500 the time is 3000, past the first copy's end at
    // 2000 but before the second's at 3500, so the notice shows only if the first timer was
    // dropped.
    await settings.shareApp();
    scheduler.advance(1500);
    expect(settings.shareNotice.value).toBe("Link copied");
    shareSheet.failing = null;
    const opening = settings.shareApp();
    // Read before the share is awaited: the old notice goes as soon as the tap is handled, not
    // when the sheet is done.
    expect(settings.shareNotice.value).toBeNull();
    await opening;
    scheduler.advance(2000);
    expect(settings.shareNotice.value).toBeNull();
  });

  it("Rate us shows nothing and changes nothing when the review service fails", async () => {
    const { settings, storeReview, navigator } = settingsScreen();
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    storeReview.failing = new Error("no review service");
    settings.rateApp();
    // `rateApp` gives no promise to wait for here, so the failure is given time to reach the
    // console.
    await settle();
    expect(logged).toHaveBeenCalledTimes(1);
    expect([settings.shareNotice.value, shown(navigator)]).toEqual([
      null,
      ["match screen", "settings", "clear data?"],
    ]);
  });

  it("a copy that lands after the screen closed leaves no timer behind", async () => {
    const { settings, shareSheet, registry, navigator, scheduler } = settingsScreen();
    vi.spyOn(console, "info").mockImplementation(() => {});
    shareSheet.failing = noSheet;
    const sharing = settings.shareApp();
    // The first `back` closes the dialog and the second the settings screen, both before the
    // pending share can go on to its copy.
    navigator.back();
    navigator.back();
    await sharing;
    expect(() => registry.find(SettingsController)).toThrow("no SettingsController");
    // The controller has left the registry with its screen, so a two-second timer started by the
    // late copy would have no notice to clear.
    expect(scheduler.pendingTimers).toBe(0);
  });
});
