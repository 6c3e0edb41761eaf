// What the check of an import file finds wrong with it, and the way a check stops at the first
// problem it finds.

export type FileProblem =
  "notJson" | "notExport" | "newerVersion" | "tooLarge" | "tooManyMatches" | "tooManyEvents";

export type FieldProblem =
  | "notMatch"
  | "time"
  | "events"
  | "firstName"
  | "firstNameBroken"
  | "firstNameLength"
  | "firstLogo"
  | "firstScore"
  | "firstGoals"
  | "secondName"
  | "secondNameBroken"
  | "secondNameLength"
  | "secondLogo"
  | "secondScore"
  | "secondGoals"
  | "notEvent"
  | "eventType"
  | "eventKind"
  | "eventStamp"
  | "eventStampBroken"
  | "eventStampLength"
  | "eventTeam";

/** What is wrong with a file, and where: matches and events count from 1. */
export type MatchFileProblem =
  { problem: FileProblem } | { problem: FieldProblem; match: number; event?: number };

/** Thrown by a check at the first problem it finds; `checkMatchFile` answers with it. */
export class Refused extends Error {
  constructor(readonly found: MatchFileProblem) {
    super("refused");
  }
}

export const refuse = (found: MatchFileProblem): never => {
  throw new Refused(found);
};
