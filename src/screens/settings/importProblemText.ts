/*
 * Turns a problem found in an import file into one sentence for the user. Problems of the whole
 * file map straight to a text; problems inside a match are built in two steps, first what is
 * wrong, then a frame that says where.
 */
import type {
  FieldProblem,
  FileProblem,
  MatchFileProblem,
} from "../../data/exchange/matchFileProblems";
import { translate, translateWith } from "../../ui/Texts";
import type { TextKey } from "../../ui/Translations";

/**
 * The Record type makes the compiler demand an entry here for each new FileProblem.
 */
const fileProblems: Record<FileProblem, TextKey> = {
  notJson: "txt_problem_not_json",
  notExport: "txt_problem_not_export",
  newerVersion: "txt_problem_newer",
  tooLarge: "txt_problem_too_large",
  tooManyMatches: "txt_problem_too_many_matches",
  tooManyEvents: "txt_problem_too_many_events",
};

/** What is wrong with a field, and of which team when it is a team's. */
const fieldProblems: Record<FieldProblem, [TextKey, "first" | "second" | null]> = {
  notMatch: ["txt_what_not_match", null],
  time: ["txt_what_time", null],
  events: ["txt_what_events", null],
  firstName: ["txt_what_name", "first"],
  firstNameBroken: ["txt_what_name_broken", "first"],
  firstNameLength: ["txt_what_name_length", "first"],
  firstLogo: ["txt_what_logo", "first"],
  firstScore: ["txt_what_score", "first"],
  firstGoals: ["txt_what_score_goals", "first"],
  secondName: ["txt_what_name", "second"],
  secondNameBroken: ["txt_what_name_broken", "second"],
  secondNameLength: ["txt_what_name_length", "second"],
  secondLogo: ["txt_what_logo", "second"],
  secondScore: ["txt_what_score", "second"],
  secondGoals: ["txt_what_score_goals", "second"],
  notEvent: ["txt_what_not_event", null],
  eventType: ["txt_what_event_type", null],
  eventKind: ["txt_what_event_kind", null],
  eventStamp: ["txt_what_event_stamp", null],
  eventStampBroken: ["txt_what_event_stamp_broken", null],
  eventStampLength: ["txt_what_event_stamp_length", null],
  eventTeam: ["txt_what_event_team", null],
};

/** One sentence: what is wrong with the file, and where ("Match 12: the second team's …"). */
export function importProblemText(found: MatchFileProblem): string {
  // The presence of `match` tells the two kinds apart and narrows the type, so `{ problem:
  // "tooLarge" }` ends here and the lookup below sees field problems alone.
  if (!("match" in found)) return translate(fileProblems[found.problem]);
  const [key, team] = fieldProblems[found.problem];
  // For secondGoals the team is the txt_second word, giving "the second team's score does not
  // match its goals"; entries with null pass an empty team.
  const what = translateWith(key, {
    team: team === null ? "" : translate(team === "first" ? "txt_first" : "txt_second"),
  });
  // Match and event numbers are printed as they come, with nothing added: match 2, event 5 reads
  // "Match 2, event 5: …".
  return found.event === undefined
    ? translateWith("txt_problem_in_match", { match: found.match, what })
    : translateWith("txt_problem_in_event", { match: found.match, event: found.event, what });
}
