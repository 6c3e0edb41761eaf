import type { RecordSchema } from "../db/client/RecordSchema";
import { minInt64 } from "../db/codec/layout";
import { GameEvent } from "./GameEvent";
import { textEstimate } from "./textSize";

// Property indexes follow the alphabetical order of the names: the stored layout depends on it.
const isForFirstTeam = 0;
const matchId = 1;
const timestamp = 2;
const type = 3;

export const gameEventSchema: RecordSchema<GameEvent> = {
  name: "GameEvent",
  id: 1718569246842120193n,
  properties: [
    { name: "isForFirstTeam", type: "Bool" },
    { name: "matchId", type: "Long" },
    { name: "timestamp", type: "String" },
    { name: "type", type: "String" },
  ],
  links: [],

  estimateSize(event, offsets) {
    return offsets[4]! + textEstimate(event.timestamp) + textEstimate(event.type);
  },

  serialize(event, writer, offsets) {
    writer.writeBool(offsets[isForFirstTeam]!, event.isForFirstTeam);
    writer.writeLong(offsets[matchId]!, event.matchId ?? minInt64);
    writer.writeString(offsets[timestamp]!, event.timestamp);
    writer.writeString(offsets[type]!, event.type);
  },

  deserialize(id, reader, offsets) {
    const event = new GameEvent();
    event.isForFirstTeam = reader.readBool(offsets[isForFirstTeam]!);
    event.matchId = reader.readLongOrNull(offsets[matchId]!);
    event.timestamp = reader.readString(offsets[timestamp]!);
    event.type = reader.readString(offsets[type]!);
    event.id = id;
    return event;
  },

  getId: (event) => event.id,
  attach(_links, id, event) {
    event.id = id;
  },
};
