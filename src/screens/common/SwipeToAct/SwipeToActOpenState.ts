import { useCallback, useContext, useMemo, useState } from "react";
import { SwipeToActGroupContext } from "./SwipeToActGroupContext";

export interface SwipeToActOpenState {
  readonly isOpen: boolean;
  readonly open: () => void;
  readonly close: () => void;
  /** Closes whichever other item of the group is open. */
  readonly closeOthers: () => void;
}

/**
 * Whether the item `id` rests open: held by the enclosing `SwipeToActGroup` when there is one,
 * so that the group (or its parent) can close it from outside, else by the item itself.
 */
export function useSwipeToActOpen(id: string): SwipeToActOpenState {
  const group = useContext(SwipeToActGroupContext);
  // The open item's id, not a flag: elements given to another item show it closed.
  const [ownOpenId, setOwnOpenId] = useState<string | null>(null);
  const updateOpenId = group?.updateOpenId;
  const isOpen = (group ? group.openId : ownOpenId) === id;

  const open = useCallback(() => {
    if (updateOpenId) updateOpenId(() => id);
    else setOwnOpenId(id);
  }, [updateOpenId, id]);
  const close = useCallback(() => {
    if (updateOpenId) updateOpenId((current) => (current === id ? null : current));
    else setOwnOpenId(null);
  }, [updateOpenId, id]);
  const closeOthers = useCallback(() => {
    updateOpenId?.((current) => (current === id ? current : null));
  }, [updateOpenId, id]);

  return useMemo(() => ({ isOpen, open, close, closeOthers }), [isOpen, open, close, closeOthers]);
}
