import { afterEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../data/GameEvent";
import { gameEventSchema } from "../../data/gameEventSchema";
import { MatchGame } from "../../data/MatchGame";
import { eventsLinkId, matchGameSchema } from "../../data/matchGameSchema";
import { ObjectDatabase } from "../client/ObjectDatabase";
import type { RecordSchema } from "../client/RecordSchema";
import { InProcessTransport } from "../testing/InProcessTransport";
import { memoryFileHost, memoryHost } from "../testing/memoryHost";
import { Engine, type EngineHost } from "./Engine";

const opened: ObjectDatabase[] = [];
let folder = 0;

async function open(
  options: { host?: EngineHost; schemas?: RecordSchema<unknown>[]; maxSizeMiB?: number } = {},
): Promise<ObjectDatabase> {
  const engine = new Engine(options.host ?? memoryHost);
  const database = await ObjectDatabase.open(() => new InProcessTransport(engine), {
    name: "default",
    directory: "/memory",
    schemas: options.schemas ?? [gameEventSchema, matchGameSchema],
    maxSizeMiB: options.maxSizeMiB ?? 1024,
    coreVersion: __SQLITE_VERSION__,
  });
  opened.push(database);
  return database;
}

afterEach(async () => {
  await Promise.all(opened.splice(0).map((database) => database.close()));
});

function event(matchId: bigint | null, type = "Goal"): GameEvent {
  return Object.assign(new GameEvent(), { matchId, type });
}

async function put<T>(database: ObjectDatabase, schema: RecordSchema<T>, ...records: T[]) {
  const transaction = database.write();
  transaction.putAll(database.collection(schema), records);
  await transaction.commit();
}

describe("a failed transaction", () => {
  it("leaves nothing of itself when the disk is full half way", async () => {
    const database = await open({ maxSizeMiB: 1 });
    const events = database.collection(gameEventSchema);
    await put(database, gameEventSchema, event(1n, "kept"));
    const transaction = database.write();
    transaction.put(events, event(1n, "first of the failed transaction"));
    transaction.put(events, event(1n, "x".repeat(2_000_000)));
    await expect(transaction.commit()).rejects.toThrow(/full/i);
    expect((await events.all()).map((stored) => stored.type)).toEqual(["kept"]);
    await put(database, gameEventSchema, event(1n, "after"));
    expect((await events.query("matchId", 1n)).map((stored) => stored.type)).toEqual([
      "kept",
      "after",
    ]);
  });
});

describe("a record whose bytes cannot be decoded", () => {
  it("fails only its own read; the others stay readable", async () => {
    const database = await open();
    const events = database.collection(gameEventSchema);
    await put(database, gameEventSchema, event(4n, "before"));
    // A type text of 2 bytes that are not UTF-8, written past the record codec.
    const malformed = new Uint8Array([
      17, 0, 1, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 17, 0, 0, 2, 0, 0, 0xc3, 0x28,
    ]);
    const written = await database.commit([
      { op: "put", collection: "GameEvent", id: null, data: malformed },
    ]);
    const corruptId = written.ids[0]!;
    await put(database, gameEventSchema, event(4n, "after"));
    await expect(events.get(corruptId)).rejects.toThrow(
      `Cannot read GameEvent ${corruptId}: Stored text at offset 17 is not valid UTF-8`,
    );
    const others = await Promise.all([events.get(corruptId - 1n), events.get(corruptId + 1n)]);
    expect(others.map((stored) => stored?.type)).toEqual(["before", "after"]);
  });

  it("shorter than 2 bytes is refused when stored", async () => {
    const database = await open();
    await expect(
      database.commit([
        { op: "put", collection: "GameEvent", id: null, data: new Uint8Array([1]) },
      ]),
    ).rejects.toThrow("at least 2 bytes");
  });
});

describe("links", () => {
  it("are scoped by side when a record is deleted, since game and event ids overlap", async () => {
    const database = await open();
    const games = database.collection(matchGameSchema);
    const events = database.collection(gameEventSchema);
    const first = new MatchGame();
    const second = new MatchGame();
    await put(database, matchGameSchema, first, second);
    const linked = [event(first.id), event(first.id)];
    await put(database, gameEventSchema, ...linked);
    expect([first.id, second.id]).toEqual(linked.map((stored) => stored.id));
    const transaction = database.write();
    for (const stored of linked) first.events.add(stored);
    transaction.saveLink(first.events, eventsLinkId, first.id, (stored) => stored.id);
    transaction.delete(events, linked[0]!.id);
    // Game 2 shares its id with the second event; deleting it must not touch game 1's link.
    transaction.delete(games, second.id);
    await transaction.commit();
    const copy = await games.get(first.id);
    await copy!.events.load();
    expect(copy!.events.values().map((stored) => stored.id)).toEqual([linked[1]!.id]);
  });

  it("refuses to be read before it is loaded", async () => {
    const database = await open();
    await put(database, matchGameSchema, new MatchGame());
    const [copy] = await database.collection(matchGameSchema).all();
    expect(() => copy!.events.values()).toThrow("must be loaded");
  });
});

describe("schema evolution", () => {
  const olderEventSchema: RecordSchema<GameEvent> = {
    ...gameEventSchema,
    // An earlier GameEvent without its minute stamp.
    properties: gameEventSchema.properties.filter((property) => property.name !== "timestamp"),
    serialize(record, writer, offsets) {
      writer.writeBool(offsets[0]!, record.isForFirstTeam);
      writer.writeLong(offsets[1]!, record.matchId ?? -9223372036854775808n);
      writer.writeString(offsets[2]!, record.type);
    },
    estimateSize: (record, offsets) => offsets[3]! + 3 + 3 * (record.type?.length ?? 0),
  };

  it("keeps existing slots, so records of an earlier run read new properties as defaults", async () => {
    const host = memoryFileHost(`evolution-${folder++}`);
    const older = await open({ host, schemas: [olderEventSchema, matchGameSchema] });
    expect(older.collection(olderEventSchema).offsets).toEqual([2, 3, 11, 14]);
    const stored = Object.assign(event(8n, "Red card"), { isForFirstTeam: true });
    await put(older, olderEventSchema, stored);
    await older.close();

    const current = await open({ host });
    const events = current.collection(gameEventSchema);
    // timestamp is new: it goes after the old static size; the others keep their offsets.
    expect(events.offsets).toEqual([2, 3, 14, 11, 17]);
    const [read] = await events.query("matchId", 8n);
    expect(read).toMatchObject({
      id: stored.id,
      isForFirstTeam: true,
      type: "Red card",
      timestamp: null,
    });
    await put(current, gameEventSchema, Object.assign(event(8n, "Goal"), { timestamp: "3' " }));
    expect((await events.query("matchId", 8n)).map((e) => [e.type, e.timestamp])).toEqual([
      ["Red card", null],
      ["Goal", "3' "],
    ]);
  });

  it("finds what earlier runs stored when it opens again", async () => {
    const host = memoryFileHost(`reopen-${folder++}`);
    const first = await open({ host });
    const game = new MatchGame();
    game.firstTeamName = "Kept";
    await put(first, matchGameSchema, game);
    await first.close();
    const second = await open({ host });
    const [read] = await second.collection(matchGameSchema).all();
    expect(read?.firstTeamName).toBe("Kept");
    await put(second, matchGameSchema, new MatchGame());
    expect((await second.collection(matchGameSchema).all()).map((g) => g.id)).toEqual([
      game.id,
      game.id + 1n,
    ]);
  });

  it("refuses a property whose stored type changed", async () => {
    const host = memoryFileHost(`retype-${folder++}`);
    await (await open({ host })).close();
    opened.length = 0;
    const retyped: RecordSchema<GameEvent> = {
      ...gameEventSchema,
      properties: gameEventSchema.properties.map((property) =>
        property.name === "matchId" ? { ...property, type: "String" } : property,
      ),
    };
    await expect(open({ host, schemas: [retyped, matchGameSchema] })).rejects.toThrow(
      "matchId of GameEvent is stored as Long, not String",
    );
  });
});
