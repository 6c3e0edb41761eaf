import { EventKinds, isGoal } from "../../data/EventKind";
import type { GameEvent } from "../../data/GameEvent";
import { sideOf, type TeamsOfMatch, teamOf } from "../../data/Side";
import { translate, translateWith } from "../../ui/Texts";
import type { TextKey } from "../../ui/Translations";

// An event in words, one wording for each place that shows or says it, made of what is stored
// (its kind, minute stamp and team, named as the team is called now) and the display texts.
// The kind is stored in English and shown in the app's language; the stamp is shown as stored.
// Each wording is one whole message, so that every language orders its own words.

function teamName(event: GameEvent, match: Readonly<TeamsOfMatch>): string {
  return teamOf(match, sideOf(event)).name ?? "";
}

const kindNames: Readonly<Record<string, TextKey>> = {
  [EventKinds.goal]: "txt_kind_goal",
  [EventKinds.yellowCard]: "txt_kind_yellow_card",
  [EventKinds.redCard]: "txt_kind_red_card",
  [EventKinds.noCards]: "txt_kind_no_cards",
};

const kindSentences: Readonly<Record<string, TextKey>> = {
  [EventKinds.goal]: "txt_sentence_goal",
  [EventKinds.yellowCard]: "txt_sentence_yellow_card",
  [EventKinds.redCard]: "txt_sentence_red_card",
  [EventKinds.noCards]: "txt_sentence_no_cards",
};

/** A stored kind in the app's language: "Goal" is "Tor" in German; another text as stored. */
export function kindName(type: string | null): string {
  const key = type !== null && Object.hasOwn(kindNames, type) ? kindNames[type] : undefined;
  return key ? translate(key) : (type ?? "");
}

/** The head line of an event's entry, kind and stamp: "Goal 12' ", "Red card ". */
export function entryHead(event: GameEvent): string {
  return `${kindName(event.type)} ${event.timestamp ?? ""}`;
}

/** The sentence under an entry's head: "Lions\nscored goal", "Player in Lions get yellow card". */
export function entrySentence(event: GameEvent, match: Readonly<TeamsOfMatch>): string {
  const team = teamName(event, match);
  const type = event.type ?? "";
  const key = Object.hasOwn(kindSentences, type) ? kindSentences[type] : undefined;
  if (key) return translateWith(key, { team });
  return translateWith("txt_sentence_other", { team, kind: type.toLowerCase() });
}

/**
 * An event in one line, as the dialog that takes it back names it: "Goal 12' for Team 1", or
 * "Yellow card for Team 2" without a minute stamp.
 */
export function eventInOneLine(event: GameEvent, match: Readonly<TeamsOfMatch>): string {
  const kind = kindName(event.type);
  const team = teamName(event, match);
  const stamp = (event.timestamp ?? "").trim();
  return (
    stamp === ""
      ? translateWith("txt_event_for", { kind, team })
      : translateWith("txt_event_stamped_for", { kind, stamp, team })
  ).trim();
}

/**
 * What assistive technology says as an event is recorded: "Lions scored. 2 : 1", the scores
 * left and right as the screen shows them, or "Yellow card for Tigers".
 */
export function eventSpoken(
  event: GameEvent,
  match: Readonly<TeamsOfMatch>,
  [left, right]: readonly [number, number],
): string {
  const team = teamName(event, match);
  if (!isGoal(event)) return translateWith("txt_event_for", { kind: kindName(event.type), team });
  return translateWith("txt_spoken_goal", { team, left, right });
}

/**
 * An event's line in a result sent as text: "Goal – Team 1, 12' left", "Yellow card – Team 2"
 * without a minute stamp. The stamp counts the minutes left on the countdown, so it says so: a
 * bare "12'" at the head of the line reads as the 12th minute played.
 */
export function eventInResult(event: GameEvent, match: Readonly<TeamsOfMatch>): string {
  const kind = kindName(event.type);
  const team = teamName(event, match);
  const stamp = (event.timestamp ?? "").trim();
  return stamp === ""
    ? translateWith("txt_result_line", { kind, team })
    : translateWith("txt_result_line_stamped", { kind, team, stamp });
}
