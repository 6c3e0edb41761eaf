/**
 * The kinds of event the app records, stored as these English texts in a `GameEvent`'s `type`
 * and compared exactly. They are not display texts. A stored event may still carry another
 * text (written by an older version, or damaged), so readers of `type` keep it a string.
 */
export const EventKinds = {
  goal: "Goal",
  yellowCard: "Yellow card",
  redCard: "Red card",
  noCards: "No cards",
} as const;

export type EventKind = (typeof EventKinds)[keyof typeof EventKinds];

/** The kinds the card chooser offers. */
export type CardKind = Exclude<EventKind, typeof EventKinds.goal>;

const kinds: readonly string[] = Object.values(EventKinds);

/** Whether a stored `type` is one of the kinds the app records. */
export function isEventKind(type: string | null): type is EventKind {
  return type !== null && kinds.includes(type);
}

/** Whether an event is a goal, the one kind that counts in the score. */
export function isGoal(event: { readonly type: string | null }): boolean {
  return event.type === EventKinds.goal;
}
