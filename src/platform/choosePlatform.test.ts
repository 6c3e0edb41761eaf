/*
 * Checks which services are picked for a browser and for a native shell, and how the native ones
 * call their plugins. A probe stands in for the detection of the shell, and its fake plugins log
 * each call, so most tests act on the platform and then compare the log. The last group connects
 * the back button to a real Navigator and watches its stack.
 */
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "../kit/Navigator";
import { ServiceRegistry } from "../kit/ServiceRegistry";
import { type CapacitorScope, choosePlatform, isNativeShell } from "./choosePlatform";
import { FakeNativePlugins } from "./native/testing/FakeNativePlugins";
import { BrowserAppUpdates } from "./offline/BrowserAppUpdates";
import { BrowserOrientationLock } from "./orientation/BrowserOrientationLock";
import type { OrientationSet } from "./orientation/OrientationLock";
import { landscapeSet, portraitSet } from "./orientation/orientationSets";
import { BrowserStoreReview } from "./review/BrowserStoreReview";
import { storeListing } from "./review/storeListing";
import { BrowserShareSheet } from "./share/BrowserShareSheet";
import { BrowserSystemBack } from "./systemBack/BrowserSystemBack";

/**
 * Replaced for the whole file, so no test registers a service worker. The calls add up across
 * tests, which is why those that count them clear the spy first.
 */
const install = vi.spyOn(BrowserAppUpdates.prototype, "install").mockImplementation(() => {});

type Platform = Awaited<ReturnType<typeof choosePlatform>>;

/** Lets every already-settled promise chain run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A probe that answers `native` and counts how often the native plugins were loaded. */
function probe(native: boolean, fake = new FakeNativePlugins()) {
  const loads: string[] = [];
  return {
    fake,
    loads,
    probe: {
      isNative: () => native,
      loadNativePlugins: async () => {
        // Logged at each load, so a test can tell "never loaded" (an empty list) from "loaded
        // once" (one entry).
        loads.push("plugins");
        return fake.plugins;
      },
    },
  };
}

/**
 * Goes through choosePlatform itself, so the tests below also cover the loading of the native
 * services. The returned `fake` is the one whose plugins the platform calls.
 */
async function nativeShell() {
  const { fake, probe: native } = probe(true);
  const platform = await choosePlatform(storeListing, native);
  return { fake, platform };
}

describe("isNativeShell", () => {
  it.each<[string, CapacitorScope, boolean]>([
    ["no Capacitor global (a browser)", {}, false],
    ["a Capacitor global without the bridge's probe", { Capacitor: {} }, false],
    ["Capacitor's web runtime", { Capacitor: { isNativePlatform: () => false } }, false],
    ["the shell's native bridge", { Capacitor: { isNativePlatform: () => true } }, true],
  ])("%s: %s", (_, scope, expected) => {
    // A missing global and a missing probe both yield undefined, which the comparison with `true`
    // turns into false.
    expect(isNativeShell(scope)).toBe(expected);
  });

  it("is false in these tests, which run outside any shell", () => {
    expect(isNativeShell()).toBe(false);
  });
});

describe("choosePlatform in a browser", () => {
  it("keeps the browser's services and never loads the native plugins", async () => {
    const { loads, probe: browser } = probe(false);
    const platform = await choosePlatform(storeListing, browser);
    expect(platform.orientation).toBeInstanceOf(BrowserOrientationLock);
    expect(platform.shareSheet).toBeInstanceOf(BrowserShareSheet);
    expect(platform.storeReview).toBeInstanceOf(BrowserStoreReview);
    expect(platform.systemBack).toBeInstanceOf(BrowserSystemBack);
    // The probe could have supplied plugins, so the empty list shows that the browser path
    // returned before asking for them.
    expect(loads).toEqual([]);
  });

  it("installs the service worker's offline cache, whose updates it tells of", async () => {
    install.mockClear();
    const platform = await choosePlatform(storeListing, probe(false).probe);
    platform.installOfflineCache();
    expect(install).toHaveBeenCalledTimes(1);
    expect(platform.appUpdates).toBeInstanceOf(BrowserAppUpdates);
  });
});

describe("choosePlatform in a native shell", () => {
  it("loads the native plugins once, and uses no service worker: no update ever waits", async () => {
    install.mockClear();
    const { loads, probe: native } = probe(true);
    const platform = await choosePlatform(storeListing, native);
    platform.installOfflineCache();
    // Must complete even though there is nothing to look for; `waiting` is read only afterwards,
    // so a look that set it would be noticed.
    await platform.appUpdates.lookForUpdate();
    expect(loads).toEqual(["plugins"]);
    expect(install).not.toHaveBeenCalled();
    expect(platform.appUpdates.waiting.value).toBe(false);
  });

  it.each([
    { subject: undefined, passed: { text: storeListing } },
    { subject: "Scorlark", passed: { text: storeListing, title: "Scorlark" } },
  ])("shares the text, with a title only for a subject ($subject)", async ({ subject, passed }) => {
    const { fake, platform } = await nativeShell();
    await platform.shareSheet.share(storeListing, subject);
    // Strict: no title, subject or dialog title key sneaks in as undefined.
    expect(fake.log).toStrictEqual([["share", passed]]);
  });

  it.each([
    ["the plugin's cancel is a cancelled share", "Share canceled", "cancelled"],
    ["any other refusal fails", "Share failed", "fails"],
  ])("%s", async (_, message, expected) => {
    const { fake, platform } = await nativeShell();
    // The fake fails calls by plugin method name. The two cases differ in the message alone, so it
    // is the message that separates a cancel from a failure.
    fake.failing.set("share", new Error(message));
    const outcome = platform.shareSheet.share(storeListing);
    if (expected === "cancelled") await expect(outcome).resolves.toBe("cancelled");
    else await expect(outcome).rejects.toThrow(message);
  });

  it.each<[string, OrientationSet, unknown[]]>([
    ["the landscape set", landscapeSet, ["lock", { orientation: "landscape" }]],
    ["the portrait set", portraitSet, ["lock", { orientation: "portrait" }]],
    ["no set", [], ["unlock"]],
  ])("locks %s with the plugin", async (_, set, call) => {
    // An empty set means no restriction, so it is expected to call "unlock" rather than "lock"
    // with an empty value.
    const { fake, platform } = await nativeShell();
    await platform.orientation.lockOrientation(set);
    expect(fake.log).toEqual([call]);
  });

  it("asks the review service with nothing: no address, no app", async () => {
    const { fake, platform } = await nativeShell();
    await platform.storeReview.openStoreListing();
    expect(fake.log).toStrictEqual([["requestReview"]]);
  });

  // The last column tells whether the service swallows the plugin's error. A refused orientation
  // lock does not reach the caller, while a failed share or review request does.
  it.each([
    [
      "a refused orientation lock resolves",
      "lock",
      (p: Platform) => p.orientation.lockOrientation(landscapeSet),
      true,
    ],
    ["a failed share fails", "share", (p: Platform) => p.shareSheet.share(storeListing), false],
    [
      "a failed review request fails",
      "requestReview",
      (p: Platform) => p.storeReview.openStoreListing(),
      false,
    ],
  ] as const)("%s", async (_, method, act, resolves) => {
    const { fake, platform } = await nativeShell();
    fake.failing.set(method, new Error("plugin said no"));
    const outcome = act(platform);
    if (resolves) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toThrow("plugin said no");
  });
});

describe("Android's back button in the native shell", () => {
  async function connected() {
    const { fake, platform } = await nativeShell();
    const navigator = new Navigator(new ServiceRegistry());
    // Gives the stack its root entry, "match", which no press may close.
    void navigator.replaceAll("match");
    const disconnect = platform.systemBack.connect(navigator);
    // Reads the stack at each call, bottom entry first, so one helper serves before and after a
    // press.
    const shown = () => navigator.stack.value.map((entry) => String(entry.content));
    return { fake, navigator, disconnect, shown };
  }

  it("closes one entry per press: the dialog, then the screen with no result", async () => {
    const { fake, navigator, shown } = await connected();
    // The promise is kept because it settles only when this entry closes, which takes the second
    // press: the first closes the dialog above it.
    const settings = navigator.push("settings");
    void navigator.showDialog("clear data");
    fake.pressBack();
    expect(shown()).toEqual(["match", "settings"]);
    fake.pressBack();
    expect(shown()).toEqual(["match"]);
    // Going back hands over no result, so whoever awaits the pushed screen gets undefined instead
    // of waiting forever.
    expect(await settings).toBeUndefined();
  });

  it("does nothing at the root, however often: no exit, no other plugin call", async () => {
    const { fake, shown } = await connected();
    for (let i = 0; i < 3; i += 1) fake.pressBack();
    expect(shown()).toEqual(["match"]);
    // The log holds just the listener's registration, so three presses at the root led to no
    // further plugin call.
    expect(fake.log).toEqual([["addListener", "backButton"]]);
  });

  it("stops closing anything once disconnected", async () => {
    const { fake, navigator, disconnect, shown } = await connected();
    void navigator.push("settings");
    disconnect();
    // The listener's removal runs in a promise chain that disconnect() does not hand back here, so
    // the chain needs time to finish before the log is read.
    await settle();
    expect(fake.log.at(-1)).toEqual(["remove", "backButton"]);
    // With the listener removed, this press must leave "settings" on top; while connected it would
    // have closed it.
    fake.pressBack();
    expect(shown()).toEqual(["match", "settings"]);
  });
});
