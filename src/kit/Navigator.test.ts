/*
 * Exercises the navigator against a real service registry: screens and dialogs share one stack,
 * and each screen owns the registry entries made while it is current. Every test builds a fresh
 * set through setUp, whose bindings register controllers that write their closing to a shared log.
 * The expectations compare that log, the visible stack and the promises that opening a screen or
 * dialog returns, so they cover both what is closed and in which order.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "./Navigator";
import { ServiceRegistry } from "./ServiceRegistry";

/**
 * Appends to a log shared by all instances, so the order of closing can be compared across
 * screens.
 */
class ScreenController {
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {}
  onClose() {
    this.log.push(`close ${this.name}`);
  }
}

function setUp() {
  const registry = new ServiceRegistry();
  const navigator = new Navigator(registry);
  const log: string[] = [];
  /** A binding registering the screen's controller lazily under the tag `name`. */
  const bind = (name: string) => (r: ServiceRegistry) =>
    r.lazyPut(ScreenController, () => new ScreenController(name, log), { tag: name });
  // Flattens the stack, bottom first, to strings such as "dialog:card dialog".
  const shown = () =>
    navigator.stack.value.map((entry) => `${entry.kind}:${String(entry.content)}`);
  return { registry, navigator, log, bind, shown };
}

describe("Navigator", () => {
  it("push resolves with the value the screen is closed with; a bare back gives undefined", async () => {
    const { navigator } = setUp();
    // The root has to be there first, because back closes nothing when one screen is left. Its
    // promise stays pending, so it is not awaited.
    void navigator.push("root");
    const settings = navigator.push<boolean>("settings");
    navigator.back(true);
    const history = navigator.push("history");
    navigator.back();
    expect(await settings).toBe(true);
    expect(await history).toBeUndefined();
  });

  it("back does nothing at the root, and closes a dialog before the screen under it", async () => {
    const { navigator, shown } = setUp();
    void navigator.push("match");
    expect(navigator.back()).toBe(false);
    const dialog = navigator.showDialog<string>("card dialog");
    expect(shown()).toEqual(["screen:match", "dialog:card dialog"]);
    // Depth counts screens only: the stack holds two entries here, but one is a dialog.
    expect(navigator.depth).toBe(1);
    expect(navigator.back("saved")).toBe(true);
    expect(await dialog).toBe("saved");
    expect(shown()).toEqual(["screen:match"]);
    expect(navigator.back()).toBe(false);
  });

  it("runs the binding before the screen is shown, with the new screen's scope current", () => {
    const { registry, navigator } = setUp();
    const seen: number[] = [];
    navigator.stack.subscribe(() => seen.push(navigator.stack.value.length));
    void navigator.push("root", (r) => {
      expect(navigator.stack.value).toHaveLength(0);
      expect(r.currentScope).not.toBeNull();
      r.lazyPut(Object, () => ({}));
    });
    // A single 1 means the subscriber heard of one change, with the screen already on the stack,
    // and was not called on subscribing, which would have put a 0 first.
    expect(seen).toEqual([1]);
    expect(registry.find(Object)).toEqual({});
  });

  it("removes a screen's registry entries when the screen is closed, not when a dialog is", () => {
    const { registry, navigator, log, bind } = setUp();
    void navigator.push("match", bind("match"));
    void navigator.push("settings", bind("settings"));
    // The lookup creates the lazily registered controller; its closing can reach the log only once
    // an instance exists.
    registry.find(ScreenController, "settings");
    void navigator.showDialog("clear data");
    // Registered while the dialog is up: belongs to the settings screen.
    registry.put(new ScreenController("from dialog", log), { tag: "from dialog" });
    // The first back takes only the dialog, so the log must still be empty; the second closes the
    // settings screen.
    navigator.back();
    expect(log).toEqual([]);
    navigator.back();
    // Newest first: the entry added during the dialog closes before the controller registered by
    // the screen's binding.
    expect(log).toEqual(["close from dialog", "close settings"]);
    expect(() => registry.find(ScreenController, "settings")).toThrow('tag "settings"');
    expect(registry.find(ScreenController, "match").name).toBe("match");
    // The screen below is current again: new entries go with it.
    registry.put(new ScreenController("later", log), { tag: "later" });
    // Opening and closing another screen must not take `later` along, as it was registered while
    // `match` was current.
    void navigator.push("other");
    navigator.back();
    expect(registry.find(ScreenController, "later").name).toBe("later");
  });

  it("replaceAll leaves only the new screen, closing every old one and settling its result", async () => {
    const { registry, navigator, log, bind, shown } = setUp();
    // Registered before any screen exists, so it belongs to none and has to outlive replaceAll.
    registry.put(new ScreenController("clock", log), { tag: "clock" });
    void navigator.replaceAll("splash", bind("splash"));
    registry.find(ScreenController, "splash");
    const pushed = navigator.push("previous games", bind("history"));
    registry.find(ScreenController, "history");
    void navigator.showDialog("events");

    void navigator.replaceAll("match", bind("match"));
    expect(shown()).toEqual(["screen:match"]);
    expect(await pushed).toBeUndefined();
    // The screens close from the top down. `clock` is missing from the log because no screen owned
    // it.
    expect(log).toEqual(["close history", "close splash"]);
    expect(registry.find(ScreenController, "match").name).toBe("match");
    expect(registry.find(ScreenController, "clock").name).toBe("clock");
    expect(navigator.back()).toBe(false);
  });

  it("a failing binding adds no screen and leaves the registry as it was", () => {
    const { registry, navigator, shown } = setUp();
    void navigator.push("root");
    const scope = registry.currentScope;
    // The call is wrapped because the binding's error comes straight out of push, not as a
    // rejected promise.
    expect(() =>
      navigator.push("broken", (r) => {
        r.lazyPut(Object, () => ({}));
        throw new Error("binding failed");
      }),
    ).toThrow("binding failed");
    expect(shown()).toEqual(["screen:root"]);
    expect(registry.currentScope).toBe(scope);
    // The entry was registered before the throw, so this lookup fails only if that registration
    // was undone.
    expect(() => registry.find(Object)).toThrow("no Object is registered");
  });

  it("refuses a dialog with no screen to open over", () => {
    const { navigator } = setUp();
    expect(() => navigator.showDialog("lonely")).toThrow("needs a screen");
  });

  it("keeps overlays apart from the stack until their handle removes them", () => {
    const { navigator } = setUp();
    void navigator.push("match");
    const setter = navigator.insertOverlay(() => "clock setter");
    const list = navigator.insertOverlay(() => "card list");
    // With one screen and two overlays up, back still finds nothing to close.
    expect(navigator.back()).toBe(false);
    expect(navigator.overlays.value.map((o) => o.render())).toEqual(["clock setter", "card list"]);
    setter.remove();
    // Removing twice must be harmless: the second call may neither throw nor take the card list
    // with it.
    setter.remove();
    expect(setter.inserted).toBe(false);
    expect(navigator.overlays.value.map((o) => o.render())).toEqual(["card list"]);
    expect(list.inserted).toBe(true);
  });
});
