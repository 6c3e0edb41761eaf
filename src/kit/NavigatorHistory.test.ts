/*
 * Checks that a real Navigator and a fake browser history stay in step, whichever of the two moves
 * first. setUp puts a root screen on the stack and starts a NavigatorHistory between them. A test
 * then changes the navigator or moves the history, calls deliver so that the pending popstate
 * arrives, and compares the screens shown and the history's index with what the stack calls for.
 * Until that popstate is handled, a close made by the app leaves the sync on hold.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "./Navigator";
import { NavigatorHistory } from "./NavigatorHistory";
import { ServiceRegistry } from "./ServiceRegistry";
import { FakeHistory } from "./testing/FakeHistory";

/**
 * A test can hand in a history that already has entries, as after a reload. The root screen is
 * needed because showDialog throws on an empty stack.
 */
function setUp(history = new FakeHistory()) {
  const navigator = new Navigator(new ServiceRegistry());
  void navigator.replaceAll("match");
  new NavigatorHistory(navigator, history).start();
  const shown = () => navigator.stack.value.map((entry) => String(entry.content));
  /** The browser's entries should be the guard, the root, and one per closable entry. */
  const expectInStep = () => {
    expect(history.index).toBe(navigator.depth + 1);
    // Only a lower bound, since going back leaves forward entries behind: after one dialog is
    // closed the index is 1 while three entries remain.
    expect(history.entries.length).toBeGreaterThanOrEqual(history.index + 1);
  };
  return { navigator, history, shown, expectInStep };
}

describe("NavigatorHistory", () => {
  it("starts with a guard entry under the root, and each screen or dialog adds one", () => {
    const { navigator, history, expectInStep } = setUp();
    expect(history.entries).toHaveLength(2);
    void navigator.push("settings");
    void navigator.showDialog("clear data");
    expect(history.entries).toHaveLength(4);
    expectInStep();
  });

  it("the browser's back closes the topmost dialog, then the screen", async () => {
    const { navigator, history, shown, expectInStep } = setUp();
    const settings = navigator.push("settings");
    void navigator.showDialog("clear data");
    history.userBack();
    history.deliver();
    expect(shown()).toEqual(["match", "settings"]);
    history.userBack();
    history.deliver();
    expect(shown()).toEqual(["match"]);
    // The history closes entries through back() without a result, so the caller of push gets
    // undefined.
    expect(await settings).toBeUndefined();
    expectInStep();
  });

  it("back at the root keeps the app open and the root in place, however often", () => {
    const { history, shown, expectInStep } = setUp();
    // Each round lands on position 0, where back() refuses to close the root, and the sync pushes
    // position 1 again for the next round to leave from.
    for (let i = 0; i < 3; i += 1) {
      history.userBack();
      history.deliver();
    }
    expect(history.leftApp).toBe(false);
    expect(shown()).toEqual(["match"]);
    expectInStep();
  });

  it("closing a dialog by a button takes its history entry away without closing twice", () => {
    const { navigator, history, shown, expectInStep } = setUp();
    void navigator.push("settings");
    void navigator.showDialog("clear data");
    // Position 3 is now above the wanted 2, so a go(-1) is sent; its popstate only ends the move
    // and records position 2.
    navigator.back();
    history.deliver();
    expect(shown()).toEqual(["match", "settings"]);
    expectInStep();
    // The next back from the browser still closes exactly one entry.
    history.userBack();
    history.deliver();
    expect(shown()).toEqual(["match"]);
    expectInStep();
  });

  it("stays in step when a dialog opens before the history has caught up with a close", () => {
    const { navigator, history, shown, expectInStep } = setUp();
    void navigator.showDialog("new game");
    navigator.back();
    // The go(-1) is still under way, so nothing is pushed for this dialog yet. Once the popstate
    // reports position 1 against a wanted 2, the sync pushes the entry.
    void navigator.showDialog("cards");
    history.deliver();
    expect(shown()).toEqual(["match", "cards"]);
    expectInStep();
    history.userBack();
    history.deliver();
    expect(shown()).toEqual(["match"]);
    expectInStep();
  });

  it("replacing everything goes back over every surplus entry at once", () => {
    const { navigator, history, shown, expectInStep } = setUp();
    void navigator.push("history");
    void navigator.showDialog("events");
    // Depth falls from 2 to 0, so position 3 against a wanted 1 becomes a single go(-2).
    void navigator.replaceAll("fresh");
    history.deliver();
    expect(shown()).toEqual(["fresh"]);
    expectInStep();
  });

  it("going forward onto an entry that was closed goes back again and reopens nothing", () => {
    const { navigator, history, shown, expectInStep } = setUp();
    void navigator.showDialog("cards");
    history.userBack();
    history.deliver();
    // Position 2 exceeds the wanted 1, which leaves no steps to close; the sync answers with
    // go(-1).
    history.userForward();
    history.deliver();
    expect(shown()).toEqual(["match"]);
    expectInStep();
  });

  it("jumping back several entries from the history menu closes as many", () => {
    const { navigator, history, shown, expectInStep } = setUp();
    void navigator.push("settings");
    void navigator.showDialog("clear data");
    // Lands on position 1 while 3 is wanted, so back() is called twice.
    history.go(-2);
    history.deliver();
    expect(shown()).toEqual(["match"]);
    expectInStep();
  });

  it("after a reload on a dialog's entry goes back to the root's entry the browser kept", () => {
    const kept = new FakeHistory({ navigatorPosition: 0 });
    kept.pushState({ navigatorPosition: 1 });
    kept.pushState({ navigatorPosition: 2 });
    const { history, expectInStep } = setUp(kept);
    history.deliver();
    // The kept state says position 2, and start goes back by one to the root's 1. The entry ahead
    // of it stays, hence three.
    expect(history.entries).toHaveLength(3);
    expectInStep();
    history.userBack();
    history.deliver();
    expect(history.leftApp).toBe(false);
    expectInStep();
  });
});
