import {
  type Dispatch,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import { collapseMs, type Phase, prefersReducedMotion, slideOutMs } from "./SwipeToActLooks";

/**
 * The end of a long swipe: the item slides out, its space collapses, and only then does the
 * action run. An action that fails (a rejected promise, a throw) brings the item back to rest.
 * Returns the step that starts it.
 */
export function useDismissal(
  rootRef: RefObject<HTMLElement | null>,
  phase: Phase,
  setPhase: Dispatch<Phase>,
  latestOnAction: RefObject<() => unknown>,
): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dismissalPending = useRef(false);

  const runDismissedAction = useCallback(() => {
    dismissalPending.current = false;
    // The executor runs at once, so the action runs now and a throw counts as a rejection.
    new Promise((resolve) => resolve(latestOnAction.current())).catch(() => {
      if (rootRef.current) setPhase({ kind: "resting" });
    });
  }, [rootRef, setPhase, latestOnAction]);

  const dismiss = useCallback(() => {
    dismissalPending.current = true;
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
  }, [rootRef, setPhase, runDismissedAction]);

  useLayoutEffect(() => {
    if (phase.kind !== "collapsing" || phase.shrunk) return;
    // The browser must lay the item out at its full height once, or the height transition
    // has nothing to start from.
    void rootRef.current?.offsetHeight;
    setPhase({ ...phase, shrunk: true });
  }, [phase, rootRef, setPhase]);

  // Leaving mid-dismissal (the list scrolled it away, the screen closed) still completes what
  // the user asked for.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      if (dismissalPending.current) runDismissedAction();
    },
    [runDismissedAction],
  );

  return dismiss;
}
