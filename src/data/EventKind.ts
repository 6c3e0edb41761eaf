/**
 * The kinds of event the app records, stored as these English texts in a `GameEvent`'s `type`
 * and compared exactly. They are not display texts. A stored event may still carry another
 * text (written by an older version, or damaged), so readers of `type` keep it a string.
 */
export type EventKind = "Goal" | "Yellow card" | "Red card" | "No cards";

/** The kinds the card chooser offers. */
export type CardKind = Exclude<EventKind, "Goal">;
