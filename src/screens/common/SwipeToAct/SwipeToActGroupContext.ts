import { createContext } from "react";

/** Which item of a group of swipe-to-act items rests open; at most one does. */
export interface SwipeToActGroupState {
  readonly openId: string | null;
  /** Replaces the open id by what `update` makes of the current one. */
  readonly updateOpenId: (update: (current: string | null) => string | null) => void;
}

export const SwipeToActGroupContext = createContext<SwipeToActGroupState | null>(null);
