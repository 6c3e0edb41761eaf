/*
 * Checks that a freshly read event list reuses the earlier objects wherever nothing changed.
 * Contents are compared with `toEqual` and identity with `toBe`, as the point is which object
 * comes back.
 */
import { describe, expect, it } from "vitest";
import { EventKinds } from "../../data/EventKind";
import { GameEvent } from "../../data/GameEvent";
import { steadyEvents } from "./steadyEvents";

/**
 * Each call builds a new object, so two events with the same id are equal but never identical.
 */
const event = (id: number, changes: Partial<GameEvent> = {}) =>
  Object.assign(new GameEvent(), {
    id: BigInt(id),
    type: EventKinds.goal,
    matchId: 1n,
    timestamp: "12' ",
    isForFirstTeam: true,
    ...changes,
  });

describe("steadyEvents", () => {
  it("keeps the earlier objects of unchanged events and takes the new one", () => {
    const before = [event(1), event(2)];
    const fresh = [event(1), event(2), event(3)];
    const steady = steadyEvents(before, fresh);
    expect(steady).toEqual(fresh);
    expect(steady[0]).toBe(before[0]);
    expect(steady[1]).toBe(before[1]);
    expect(steady[2]).toBe(fresh[2]);
  });

  it("gives back the earlier list itself when nothing changed", () => {
    const before = [event(1), event(2)];
    // The list itself must be the same one, not just its entries.
    expect(steadyEvents(before, [event(1), event(2)])).toBe(before);
  });

  // Each row changes one field, so a field left out of the comparison fails its own row.
  it.each([
    ["id", { id: 9n }],
    ["kind", { type: EventKinds.redCard }],
    ["match", { matchId: 2n }],
    ["stamp", { timestamp: "11' " }],
    ["team", { isForFirstTeam: false }],
  ])("takes the fresh copy of an event whose %s changed", (_, changes) => {
    const before = [event(1), event(2)];
    const changed = event(2, changes);
    const steady = steadyEvents(before, [event(1), changed]);
    expect(steady[0]).toBe(before[0]);
    expect(steady[1]).toBe(changed);
  });

  // Every remaining event is unchanged here, so only the length tells the lists apart.
  it("takes a shorter list, with what it kept", () => {
    const before = [event(1), event(2)];
    const steady = steadyEvents(before, [event(1)]);
    expect(steady).toHaveLength(1);
    expect(steady[0]).toBe(before[0]);
  });
});
