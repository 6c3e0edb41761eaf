import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { SwipeToActGroupContext } from "./SwipeToActGroupContext";

export interface SwipeToActGroupProps {
  readonly children: ReactNode;
  /**
   * The id of the open item, for a parent that decides it (null: all closed). Left undefined,
   * the group keeps it itself.
   */
  readonly openId?: string | null;
  /** Told each id the items ask for, controlled or not. */
  readonly onOpenIdChange?: (openId: string | null) => void;
}

/** Lets at most one of the `SwipeToAct` items inside it rest open: opening one closes the rest. */
export function SwipeToActGroup({ children, openId, onOpenIdChange }: SwipeToActGroupProps) {
  const [ownOpenId, setOwnOpenId] = useState<string | null>(null);
  const controlled = openId !== undefined;
  const current = controlled ? openId : ownOpenId;

  // Updates resolve against the latest value, also when several items ask in one event (one
  // closing, another opening) before a render has caught up.
  const latest = useRef({ current, controlled, onOpenIdChange });
  useLayoutEffect(() => {
    latest.current = { current, controlled, onOpenIdChange };
  });

  const updateOpenId = useCallback((update: (current: string | null) => string | null) => {
    const state = latest.current;
    const next = update(state.current);
    if (next === state.current) return;
    state.current = next;
    if (!state.controlled) setOwnOpenId(next);
    state.onOpenIdChange?.(next);
  }, []);

  const value = useMemo(() => ({ openId: current, updateOpenId }), [current, updateOpenId]);
  return <SwipeToActGroupContext value={value}>{children}</SwipeToActGroupContext>;
}
