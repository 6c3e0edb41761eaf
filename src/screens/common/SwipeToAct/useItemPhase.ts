import { useCallback, useLayoutEffect, useRef, useState } from "react";
import type { Phase } from "./SwipeToActLooks";

const resting: Phase = { kind: "resting" };

interface ItemPhase {
  readonly id: string;
  readonly phase: Phase;
}

/**
 * The phase of the item `id`. An element that a recycling list hands to another item starts
 * that item at rest: a phase belongs to the item it was set for, and a step that sets one for an
 * item no longer shown (a failed dismissal's way back) changes nothing of the one that is.
 */
export function useItemPhase(id: string): [Phase, (phase: Phase) => void] {
  const [state, setState] = useState<ItemPhase>({ id, phase: resting });
  const shownId = useRef(id);
  useLayoutEffect(() => {
    shownId.current = id;
  }, [id]);
  const setPhase = useCallback(
    (phase: Phase) => {
      if (shownId.current === id) setState({ id, phase });
    },
    [id],
  );
  return [state.id === id ? state.phase : resting, setPhase];
}
