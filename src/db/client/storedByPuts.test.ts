/*
 * Checks which bytes can be taken as stored after a committed transaction, without reading them
 * back. Each row pairs write steps with the ids they got, index by index, and names the records
 * expected to remain; a collection missing from `left` is one whose contents cannot be told from
 * the steps.
 */
import { describe, expect, it } from "vitest";
import type { StepIds, WriteStep } from "../protocol";
import { storedByPuts } from "./storedByPuts";

/**
 * One byte is enough to tell which put's data survived.
 */
const bytes = (value: number) => Uint8Array.of(value);
const put = (collection: string, id: bigint | null, value: number): WriteStep => ({
  op: "put",
  collection,
  id,
  data: bytes(value),
});

/** What each collection's records were left holding, as plain numbers. */
function left(steps: WriteStep[], ids: StepIds[]) {
  // Maps become plain objects to compare: a Game map of 1n to the bytes [11] turns into { Game: {
  // 1: 11 } }, the bigint id becoming a string key.
  return Object.fromEntries(
    [...storedByPuts(steps, ids)].map(([collection, records]) => [
      collection,
      Object.fromEntries([...records].map(([id, data]) => [String(id), data[0]])),
    ]),
  );
}

describe("storedByPuts", () => {
  // Order matters in these rows. Event is put after its `deleteWhere` and is still left out,
  // because doubtful collections are dropped only once all steps are seen; a guard discards even
  // the puts before it.
  it.each<{ case: string; steps: WriteStep[]; ids: StepIds[]; left: object }>([
    {
      case: "each record its last put's bytes, a new one under the id it got",
      steps: [put("Game", 1n, 10), put("Event", null, 20), put("Game", 1n, 11)],
      ids: [1n, 7n, 1n],
      left: { Game: { 1: 11 }, Event: { 7: 20 } },
    },
    {
      case: "links change no record",
      steps: [
        put("Game", 1n, 10),
        { op: "addLinks", link: 1n, source: 1n, targets: [2n] },
        { op: "linkByProperty", link: 1n, property: "matchId" },
      ],
      ids: [1n, null, null],
      left: { Game: { 1: 10 } },
    },
    {
      case: "nothing of a collection it deleted from or stored a batch into",
      steps: [
        put("Game", 1n, 10),
        { op: "deleteWhere", collection: "Event", property: "matchId", value: 1n },
        put("Event", 3n, 30),
        { op: "delete", collection: "Note", id: 2n },
        {
          op: "putMany",
          collection: "Tag",
          records: { ids: BigInt64Array.of(0n), ends: Uint32Array.of(1), bytes: bytes(40) },
        },
      ],
      ids: [1n, null, 3n, null, BigInt64Array.of(4n)],
      left: { Game: { 1: 10 } },
    },
    {
      case: "nothing of a collection a put of which the engine completed",
      steps: [
        put("Game", null, 10),
        { ...put("Event", null, 20), idsOf: [{ property: "matchId", ofStep: 0 }] } as WriteStep,
      ],
      ids: [1n, 2n],
      left: { Game: { 1: 10 } },
    },
    {
      case: "nothing at all after a guard, which may have ended it early",
      steps: [put("Game", 1n, 10), { op: "guardExists", collection: "Game", id: 1n }],
      ids: [1n, null],
      left: {},
    },
  ])("leaves $case", ({ steps, ids, left: expected }) => {
    expect(left(steps, ids)).toEqual(expected);
  });
});
