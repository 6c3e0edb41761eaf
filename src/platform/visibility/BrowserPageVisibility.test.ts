import { expect, it } from "vitest";
import { BrowserPageVisibility, type VisibilitySource } from "./BrowserPageVisibility";

it("reports each change to visible or to hidden, until unsubscribed, and the state now", () => {
  const events = new EventTarget();
  const page = Object.assign(events, { visibilityState: "hidden" as DocumentVisibilityState });
  const visibility = new BrowserPageVisibility(page as unknown as VisibilitySource);
  const log: string[] = [];
  const stops = [
    visibility.onBecameVisible(() => log.push(`shown ${visibility.visible}`)),
    visibility.onBecameHidden(() => log.push(`hidden ${visibility.visible}`)),
  ];
  const change = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    page.dispatchEvent(new Event("visibilitychange"));
  };
  change("hidden");
  change("visible");
  for (const stop of stops) stop();
  change("hidden");
  change("visible");
  expect(log).toEqual(["hidden false", "shown true"]);
  expect(visibility.visible).toBe(true);
});
