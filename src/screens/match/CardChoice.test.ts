/*
 * Replays short scripts of steps on a new CardChoice and checks what it holds afterwards. The
 * table covers how earlier choices order the list; the tests after it cover opening and closing,
 * and the notifications sent during a choice.
 */
import { describe, expect, it } from "vitest";
import type { CardKind } from "../../data/EventKind";
import { CardChoice } from "./CardChoice";

type Step = ["choose", CardKind] | ["reset"] | ["openList"];

function run(steps: Step[]) {
  const choice = new CardChoice();
  for (const step of steps) {
    if (step[0] === "choose") choice.choose(step[1]);
    else if (step[0] === "reset") choice.reset();
    else choice.openList();
  }
  return {
    chosen: choice.chosen.value,
    kinds: choice.kinds.value,
    listOpen: choice.listOpen.value,
  };
}

describe("CardChoice", () => {
  // Red, then Yellow: choosing Red leaves Yellow, No cards; choosing Yellow appends Red and drops
  // Yellow, leaving No cards, Red. Resetting a fresh chooser appends No cards and removes it
  // again, so the order stays.
  it.each<[string, Step[], string, string[]]>([
    ["fresh", [], "No cards", ["Yellow card", "Red card"]],
    ["Yellow card chosen", [["choose", "Yellow card"]], "Yellow card", ["Red card", "No cards"]],
    [
      "Yellow card, then No cards",
      [
        ["choose", "Yellow card"],
        ["choose", "No cards"],
      ],
      "No cards",
      ["Red card", "Yellow card"],
    ],
    [
      "reset after Yellow card",
      [["choose", "Yellow card"], ["reset"]],
      "No cards",
      ["Red card", "Yellow card"],
    ],
    ["reset of a fresh chooser", [["reset"]], "No cards", ["Yellow card", "Red card"]],
    [
      "Red card, then Yellow card",
      [
        ["choose", "Red card"],
        ["choose", "Yellow card"],
      ],
      "Yellow card",
      ["No cards", "Red card"],
    ],
  ])("%s", (_, steps, chosen, kinds) => {
    const state = run(steps);
    expect(state.chosen).toBe(chosen);
    expect(state.kinds).toEqual(kinds);
    // Sorting leaves the order out: a kind lost or listed twice fails here.
    expect([...state.kinds, state.chosen].sort()).toEqual(["No cards", "Red card", "Yellow card"]);
  });

  it("opening the list shows it; choosing or resetting hides it", () => {
    expect(run([["openList"]]).listOpen).toBe(true);
    expect(run([["openList"], ["choose", "Red card"]]).listOpen).toBe(false);
    expect(run([["openList"], ["reset"]]).listOpen).toBe(false);
  });

  it("each change of the kinds notifies their readers: a choice changes them twice", () => {
    const choice = new CardChoice();
    const snapshots: string[][] = [];
    // The spread copies the kinds at that moment, so a later change cannot alter an earlier
    // snapshot.
    choice.kinds.subscribe(() => snapshots.push([...choice.kinds.value]));
    choice.choose("Yellow card");
    // The outgoing kind is added before the picked one is removed, so readers see all three kinds
    // in between.
    expect(snapshots).toEqual([
      ["Yellow card", "Red card", "No cards"],
      ["Red card", "No cards"],
    ]);
  });
});
