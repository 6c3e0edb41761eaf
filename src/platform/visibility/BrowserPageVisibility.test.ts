import { expect, it } from "vitest";
import { BrowserPageVisibility, type VisibilitySource } from "./BrowserPageVisibility";

it("reports only changes to visible, until unsubscribed", () => {
  const events = new EventTarget();
  const page = Object.assign(events, { visibilityState: "hidden" as DocumentVisibilityState });
  const visibility = new BrowserPageVisibility(page as unknown as VisibilitySource);
  let shown = 0;
  const stop = visibility.onBecameVisible(() => {
    shown += 1;
  });
  const change = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    page.dispatchEvent(new Event("visibilitychange"));
  };
  change("hidden");
  change("visible");
  stop();
  change("hidden");
  change("visible");
  expect(shown).toBe(1);
});
