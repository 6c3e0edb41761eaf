/*
 * Runs showClosableDialog against a real Navigator, with plain strings as the content of screens
 * and dialogs, and reads the stack back after each step. The close it returns has to act on its
 * own dialog alone: once that entry has gone, or while another lies over it, a call must leave the
 * stack unchanged.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "../../kit/Navigator";
import { ServiceRegistry } from "../../kit/ServiceRegistry";
import { showClosableDialog } from "./showClosableDialog";

/** A navigator at Settings over the match screen, with the dialog shown over Settings. */
function openOverSettings() {
  const navigator = new Navigator(new ServiceRegistry());
  // None of these calls is awaited: the tests read the stack straight afterwards and rely on it
  // having changed by the time each call returns.
  void navigator.replaceAll("match");
  void navigator.push("settings");
  const close = showClosableDialog(navigator, () => "setter");
  const stack = () => navigator.stack.value.map((entry) => entry.content);
  return { navigator, close, stack };
}

describe("showClosableDialog", () => {
  it("shows the dialog on top and closes it, and only it", () => {
    const { close, stack } = openOverSettings();
    expect(stack()).toEqual(["match", "settings", "setter"]);
    close();
    expect(stack()).toEqual(["match", "settings"]);
    close();
    expect(stack()).toEqual(["match", "settings"]);
  });

  it("closes nothing once the system's back has closed the dialog", () => {
    const { navigator, close, stack } = openOverSettings();
    navigator.back();
    close();
    expect(stack()).toEqual(["match", "settings"]);
  });

  it("closes nothing while another dialog lies over it", () => {
    const { navigator, close, stack } = openOverSettings();
    void navigator.showDialog("another");
    close();
    expect(stack()).toEqual(["match", "settings", "setter", "another"]);
  });

  it("hands the dialog its own close", () => {
    const navigator = new Navigator(new ServiceRegistry());
    void navigator.replaceAll("match");
    let own: (() => void) | undefined;
    showClosableDialog(navigator, (close) => {
      own = close;
      return "setter";
    });
    // Called only after showClosableDialog has returned: during render the dialog has no entry
    // yet, so its close would do nothing.
    own?.();
    expect(navigator.depth).toBe(0);
  });
});
