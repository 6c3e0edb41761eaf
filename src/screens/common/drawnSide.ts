import type { Side } from "../../data/Side";

/**
 * The side whose team is drawn on the left (`left` true) or on the right of the match screen,
 * and so in the halves of its timeline: the first team's exactly when it is drawn on the left.
 */
export function sideDrawnOn(left: boolean, firstTeamOnLeft: boolean): Side {
  return left === firstTeamOnLeft ? "first" : "second";
}

/** Whether a side's team is drawn on the left. */
export function isDrawnLeft(side: Side, firstTeamOnLeft: boolean): boolean {
  return sideDrawnOn(true, firstTeamOnLeft) === side;
}
