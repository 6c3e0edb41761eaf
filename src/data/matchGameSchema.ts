import type { RecordSchema } from "../db/client/RecordSchema";
import { gameEventSchema } from "./gameEventSchema";
import { MatchGame } from "./MatchGame";
import { textEstimate } from "./textSize";

// Property indexes follow the alphabetical order of the names: the stored layout depends on it.
const firstTeamLogo = 0;
const firstTeamName = 1;
const firstTeamScore = 2;
const secondTeamLogo = 3;
const secondTeamName = 4;
const secondTeamScore = 5;
const timestamp = 6;

export const eventsLinkId = -8972950267842910724n;

export const matchGameSchema: RecordSchema<MatchGame> = {
  name: "MatchGame",
  id: -2039647082900443410n,
  properties: [
    { name: "firstTeamLogo", type: "String" },
    { name: "firstTeamName", type: "String" },
    { name: "firstTeamScore", type: "Long" },
    { name: "secondTeamLogo", type: "String" },
    { name: "secondTeamName", type: "String" },
    { name: "secondTeamScore", type: "Long" },
    { name: "timestamp", type: "DateTime" },
  ],
  links: [{ name: "events", id: eventsLinkId, target: "GameEvent" }],

  estimateSize(game, offsets) {
    return (
      offsets[7]! +
      textEstimate(game.firstTeamLogo) +
      textEstimate(game.firstTeamName) +
      textEstimate(game.secondTeamLogo) +
      textEstimate(game.secondTeamName)
    );
  },

  serialize(game, writer, offsets) {
    writer.writeString(offsets[firstTeamLogo]!, game.firstTeamLogo);
    writer.writeString(offsets[firstTeamName]!, game.firstTeamName);
    writer.writeLong(offsets[firstTeamScore]!, game.firstTeamScore);
    writer.writeString(offsets[secondTeamLogo]!, game.secondTeamLogo);
    writer.writeString(offsets[secondTeamName]!, game.secondTeamName);
    writer.writeLong(offsets[secondTeamScore]!, game.secondTeamScore);
    writer.writeLong(offsets[timestamp]!, game.timestamp);
  },

  deserialize(id, reader, offsets) {
    const game = new MatchGame();
    game.firstTeamLogo = reader.readString(offsets[firstTeamLogo]!);
    game.firstTeamName = reader.readString(offsets[firstTeamName]!);
    game.firstTeamScore = reader.readLong(offsets[firstTeamScore]!);
    game.secondTeamLogo = reader.readString(offsets[secondTeamLogo]!);
    game.secondTeamName = reader.readString(offsets[secondTeamName]!);
    game.secondTeamScore = reader.readLong(offsets[secondTeamScore]!);
    game.timestamp = reader.readDateTime(offsets[timestamp]!);
    game.id = id;
    return game;
  },

  getId: (game) => game.id,
  attach(links, id, game) {
    game.id = id;
    game.events.attach(links.loader("events", gameEventSchema), id);
  },
};
