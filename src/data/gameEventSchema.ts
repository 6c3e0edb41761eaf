import { declareRecord } from "../db";
import { GameEvent } from "./GameEvent";

export const gameEventSchema = declareRecord({
  name: "GameEvent",
  id: 1718569246842120193n,
  create: () => new GameEvent(),
  // Property indexes follow the alphabetical order of the names: the stored layout depends on it.
  fields: [
    { name: "isForFirstTeam", type: "Bool" },
    { name: "matchId", type: "Long", optional: true },
    { name: "timestamp", type: "String" },
    { name: "type", type: "String" },
  ],
});
