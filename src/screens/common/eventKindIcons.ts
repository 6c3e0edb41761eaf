import { type EventKind, EventKinds, isEventKind } from "../../data/EventKind";
import type { IconName } from "../../ui/assets";

interface KindIcons {
  /** The kind on its own, as the card chooser shows it. */
  readonly icon: IconName;
  /** The mark of an event of the kind in event lists: a card's own icon, "Frame" otherwise. */
  readonly mark: IconName;
}

const kindIcons: Readonly<Record<EventKind, KindIcons>> = {
  [EventKinds.goal]: { icon: "Frame", mark: "Frame" },
  [EventKinds.yellowCard]: { icon: "Yellow card", mark: "Yellow card" },
  [EventKinds.redCard]: { icon: "Red card", mark: "Red card" },
  [EventKinds.noCards]: { icon: "No cards", mark: "Frame" },
};

/** A kind's icon; a stored kind the app does not know shows as no card. */
export function kindIcon(kind: string | null): IconName {
  return isEventKind(kind) ? kindIcons[kind].icon : kindIcons[EventKinds.noCards].icon;
}

/** The mark of an event in event lists; a stored kind the app does not know has the goal's. */
export function eventMark(type: string | null): IconName {
  return isEventKind(type) ? kindIcons[type].mark : kindIcons[EventKinds.goal].mark;
}
