import { isGoal } from "../../data/EventKind";
import type { GameEvent } from "../../data/GameEvent";
import { sideOf, type TeamsOfMatch, teamOf } from "../../data/Side";
import { translate, translateWith } from "../../ui/Texts";

// An event in words, one wording for each place that shows or says it, made of what is stored
// (its kind, minute stamp and team, named as the team is called now) and the display texts.
// The kind and the stamp are stored texts and never looked up.

function teamName(event: GameEvent, match: Readonly<TeamsOfMatch>): string {
  return teamOf(match, sideOf(event)).name ?? "";
}

/** The head line of an event's entry, kind and stamp as stored: "Goal 12' ", "Red card ". */
export function entryHead(event: GameEvent): string {
  return `${event.type ?? ""} ${event.timestamp ?? ""}`;
}

/** The sentence under an entry's head: "Lions\nscored goal", "Player in Lions get yellow card". */
export function entrySentence(event: GameEvent, match: Readonly<TeamsOfMatch>): string {
  const name = teamName(event, match);
  const kind = (event.type ?? "").toLowerCase();
  if (isGoal(event)) return `${name}\n${translate("txt_scored")} ${kind}`;
  return `${translate("txt_player_in")} ${name} ${translate("txt_get")} ${kind}`;
}

/**
 * An event in one line, as the dialog that takes it back names it: "Goal 12' for Team 1", or
 * "Yellow card for Team 2" without a minute stamp.
 */
export function eventInOneLine(event: GameEvent, match: Readonly<TeamsOfMatch>): string {
  const head = entryHead(event).replace(/\s+/g, " ").trim();
  return `${head} ${translate("txt_for")} ${teamName(event, match)}`.trim();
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
  const name = teamName(event, match);
  if (!isGoal(event)) return `${event.type ?? ""} ${translate("txt_for")} ${name}`;
  return `${name} ${translate("txt_scored")}. ${left} : ${right}`;
}

/**
 * An event's line in a result sent as text: "Goal – Team 1, 12' left", "Yellow card – Team 2"
 * without a minute stamp. The stamp counts the minutes left on the countdown, so it says so: a
 * bare "12'" at the head of the line reads as the 12th minute played.
 */
export function eventInResult(event: GameEvent, match: Readonly<TeamsOfMatch>): string {
  const line = `${event.type ?? ""} – ${teamName(event, match)}`;
  const stamp = (event.timestamp ?? "").trim();
  return stamp === "" ? line : `${line}, ${translateWith("txt_stamp_left", { stamp })}`;
}
