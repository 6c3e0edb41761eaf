/*
 * Describes how a match is stored: seven properties of its own and a link to its events, which are
 * records of their own kind. The link's id is exported so that the opening of the database can
 * name the same link when it relinks events by their matchId.
 */
import { declareRecord } from "../db";
import { gameEventSchema } from "./gameEventSchema";
import { MatchGame } from "./MatchGame";

export const eventsLinkId = -8972950267842910724n;

export const matchGameSchema = declareRecord({
  name: "MatchGame",
  id: -2039647082900443410n,
  create: () => new MatchGame(),
  // Property indexes follow the alphabetical order of the names: the stored layout depends on it.
  fields: [
    { name: "firstTeamLogo", type: "String" },
    { name: "firstTeamName", type: "String" },
    { name: "firstTeamScore", type: "Long" },
    { name: "secondTeamLogo", type: "String" },
    { name: "secondTeamName", type: "String" },
    { name: "secondTeamScore", type: "Long" },
    { name: "timestamp", type: "DateTime" },
  ],
  links: [{ name: "events", id: eventsLinkId, target: gameEventSchema }],
});
