import { type RefObject, useCallback, useLayoutEffect, useRef } from "react";
import { collapseMs, type Phase, prefersReducedMotion, slideOutMs } from "./SwipeToActLooks";

/**
 * The end of a long swipe: the item slides out, its space collapses, and only then does the
 * action run. An action that fails (a rejected promise, a throw) brings the item back to rest.
 * Returns the step that starts it. The action is the one the item `id` had when the swipe
 * ended: its elements may show another item by the time it runs.
 */
export function useDismissal(
  id: string,
  rootRef: RefObject<HTMLElement | null>,
  phase: Phase,
  setPhase: (phase: Phase) => void,
  latestOnAction: RefObject<() => unknown>,
): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pendingAction = useRef<(() => unknown) | null>(null);

  const runDismissedAction = useCallback(() => {
    const action = pendingAction.current;
    pendingAction.current = null;
    if (!action) return;
    // The executor runs at once, so the action runs now and a throw counts as a rejection.
    new Promise((resolve) => resolve(action())).catch(() => {
      if (rootRef.current) setPhase({ kind: "resting" });
    });
  }, [rootRef, setPhase]);

  const dismiss = useCallback(() => {
    pendingAction.current = latestOnAction.current;
    setPhase({ kind: "slidingOut" });
    const motion = prefersReducedMotion() ? 0 : 1;
    timer.current = setTimeout(() => {
      const fromHeight = rootRef.current?.offsetHeight ?? 0;
      setPhase({ kind: "collapsing", fromHeight, shrunk: false });
      timer.current = setTimeout(() => {
        setPhase({ kind: "dismissed" });
        runDismissedAction();
      }, collapseMs * motion);
    }, slideOutMs * motion);
  }, [rootRef, setPhase, runDismissedAction, latestOnAction]);

  useLayoutEffect(() => {
    if (phase.kind !== "collapsing" || phase.shrunk) return;
    // The browser must lay the item out at its full height once, or the height transition
    // has nothing to start from.
    void rootRef.current?.offsetHeight;
    setPhase({ ...phase, shrunk: true });
  }, [phase, rootRef, setPhase]);

  // Leaving mid-dismissal (the list scrolled it away or gave its elements to another item, the
  // screen closed) still completes what the user asked for. A layout effect: a recycling list
  // changes the id on every frame of a fling, and a passive one would have to be scheduled each
  // time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the id is what ends the dismissal
  useLayoutEffect(
    () => () => {
      clearTimeout(timer.current);
      runDismissedAction();
    },
    [id, runDismissedAction],
  );

  return dismiss;
}
