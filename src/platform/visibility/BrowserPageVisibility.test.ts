/*
 * Runs one scenario for both subscriptions, with a plain event target standing in for the
 * document.
 */
import { expect, it } from "vitest";
import { BrowserPageVisibility, type VisibilitySource } from "./BrowserPageVisibility";

type Subscribe = (visibility: BrowserPageVisibility, listener: () => void) => () => void;

it.each<[DocumentVisibilityState, Subscribe]>([
  ["visible", (visibility, listener) => visibility.onBecameVisible(listener)],
  ["hidden", (visibility, listener) => visibility.onHidden(listener)],
])("reports only changes to %s, until unsubscribed", (state, subscribe) => {
  const events = new EventTarget();
  const page = Object.assign(events, { visibilityState: "visible" as DocumentVisibilityState });
  const visibility = new BrowserPageVisibility(page as unknown as VisibilitySource);
  const told: DocumentVisibilityState[] = [];
  const stop = subscribe(visibility, () => told.push(page.visibilityState));
  const change = (to: DocumentVisibilityState) => {
    page.visibilityState = to;
    page.dispatchEvent(new Event("visibilitychange"));
  };
  // The page starts visible, so each round is one hide and one show. The first round must report
  // just the subscribed state, once; the second comes after `stop` and must add nothing.
  change("hidden");
  change("visible");
  stop();
  change("hidden");
  change("visible");
  expect(told).toEqual([state]);
});
