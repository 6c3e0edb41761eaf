import { useCallback, useState } from "react";
import type { Phase } from "./SwipeToActLooks";

const resting: Phase = { kind: "resting" };

/**
 * The phase of the item `id`. An element that a recycling list hands to another item starts
 * that item at rest: a phase belongs to the item it was set for, and a step that sets one for an
 * item no longer shown (a dismissal's timer) changes nothing that is.
 */
export function useItemPhase(id: string): [Phase, (phase: Phase) => void] {
  const [state, setState] = useState<{ readonly id: string; readonly phase: Phase }>({
    id,
    phase: resting,
  });
  const setPhase = useCallback((phase: Phase) => setState({ id, phase }), [id]);
  return [state.id === id ? state.phase : resting, setPhase];
}
