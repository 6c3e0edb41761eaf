/*
 * Drives BrowserAppUpdates through a scripted worker life cycle in place of a real service worker.
 * `installed()` passes in a loader and a reload that write to the same log as the worker's calls,
 * so one list shows the order of everything asked. Registration goes on in the background after
 * install(), so a test awaits `settle()` or `lookForUpdate()` before it emits events; an earlier
 * emit would find no listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserAppUpdates, type ServiceWorkerLife } from "./BrowserAppUpdates";

/**
 * workbox-window's life cycle as the browser would drive it: `emit` fires its events, and what
 * the app asks of it, the page's reloads included, goes into one ordered log.
 */
class FakeLife implements ServiceWorkerLife {
  readonly log: string[] = [];
  /**
   * BrowserAppUpdates keeps this same object after register() and reads `waiting` from it once
   * update() has succeeded, so a test may set the field up to that point.
   */
  readonly registration = { waiting: null as object | null };
  failing: { register?: Error; update?: Error } = {};
  /** What the server holds that update() installs: a worker that then waits. */
  onUpdate: () => void = () => {};
  readonly #listeners = new Map<string, (() => void)[]>();

  addEventListener(type: "waiting" | "controlling", listener: () => void): void {
    this.#listeners.set(type, [...(this.#listeners.get(type) ?? []), listener]);
  }

  emit(type: "waiting" | "controlling"): void {
    for (const listener of this.#listeners.get(type) ?? []) listener();
  }

  async register(options: { immediate: boolean }) {
    this.log.push(`register ${JSON.stringify(options)}`);
    // Logged before it throws, so a refused registration still leaves its entry; update() works
    // the same way.
    if (this.failing.register) throw this.failing.register;
    return this.registration;
  }

  async update(): Promise<void> {
    this.log.push("update");
    if (this.failing.update) throw this.failing.update;
    this.onUpdate();
  }

  messageSkipWaiting(): void {
    this.log.push("messageSkipWaiting");
  }
}

function installed() {
  const life = new FakeLife();
  const updates = new BrowserAppUpdates(
    async () => {
      life.log.push("load");
      return life;
    },
    () => life.log.push("reload"),
  );
  updates.install();
  return { life, updates };
}

/** Lets the registration, which loads workbox-window first, run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("BrowserAppUpdates", () => {
  beforeEach(() => {
    vi.stubEnv("PROD", true);
    // install() needs both a production build and a `serviceWorker` key on navigator. An empty
    // object will do, since only the key's presence is checked.
    vi.stubGlobal("navigator", { serviceWorker: {} });
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  it("registers once, at once, and says nothing waits until the worker says so", async () => {
    const { life, updates } = installed();
    // `installed()` has already called install(); this second call must find the pending
    // registration and load nothing again.
    updates.install();
    await settle();
    expect(life.log).toEqual(["load", 'register {"immediate":true}']);
    expect(updates.waiting.value).toBe(false);
    life.emit("waiting");
    expect(updates.waiting.value).toBe(true);
  });

  it.each<[string, (life: FakeLife) => void, boolean]>([
    ["a new version found installs and waits", (life) => (life.onUpdate = () => {}), false],
    [
      "a version that waited already is told at once",
      (life) => (life.registration.waiting = {}),
      true,
    ],
    [
      "the server unreachable changes nothing",
      (life) => (life.failing.update = new Error()),
      false,
    ],
  ])("looking for an update: %s", async (_, server, waitsAfterTheLook) => {
    const { life, updates } = installed();
    // Early enough although registration is still running: lookForUpdate() awaits it before
    // calling update(), and the fake reads its answer only then.
    server(life);
    await updates.lookForUpdate();
    expect(life.log.at(-1)).toBe("update");
    expect(updates.waiting.value).toBe(waitsAfterTheLook);
  });

  it("never reloads by itself: a worker taking over unasked leaves the page as it is", async () => {
    const { life } = installed();
    await settle();
    life.emit("waiting");
    // No updateNow() came first, so the updating flag is still false and the controlling listener
    // must skip the reload.
    life.emit("controlling");
    expect(life.log).toEqual(["load", 'register {"immediate":true}']);
  });

  it("Update now lets the waiting version take over, then reloads into it once", async () => {
    const { life, updates } = installed();
    await settle();
    life.emit("waiting");
    updates.updateNow();
    // updateNow() returns at once and sends its message from a promise callback, so the log is
    // complete only after a wait.
    await settle();
    // slice(2) drops the load and register entries. The reload must still be missing here, because
    // it hangs on the controlling event and not on the message having been sent.
    expect(life.log.slice(2)).toEqual(["messageSkipWaiting"]);
    life.emit("controlling");
    expect(life.log.slice(2)).toEqual(["messageSkipWaiting", "reload"]);
  });

  it("Update now with nothing waiting asks nothing and reloads nothing", async () => {
    const { life, updates } = installed();
    await settle();
    updates.updateNow();
    await settle();
    life.emit("controlling");
    expect(life.log).toEqual(["load", 'register {"immediate":true}']);
  });

  it.each([
    ["a development build", () => vi.stubEnv("PROD", false)],
    ["a browser without service workers", () => vi.stubGlobal("navigator", {})],
  ])("%s registers nothing and never says a version waits", async (_, where) => {
    // Has to run before `installed()`, whose install() reads both conditions straight away.
    where();
    const { life, updates } = installed();
    await updates.lookForUpdate();
    updates.updateNow();
    await settle();
    expect([life.log, updates.waiting.value]).toEqual([[], false]);
  });

  it("a refused registration is logged, and looking for an update then does nothing", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const life = new FakeLife();
    life.failing.register = new Error("no");
    const updates = new BrowserAppUpdates(async () => life);
    updates.install();
    await updates.lookForUpdate();
    // This loader logs nothing, so there is no load entry. The caught failure leaves undefined as
    // the installed value, and lookForUpdate() stops there without reaching update().
    expect(life.log).toEqual(['register {"immediate":true}']);
    expect(logged).toHaveBeenCalledWith(
      "Scorlark: the offline cache could not be installed",
      life.failing.register,
    );
    logged.mockRestore();
  });
});
