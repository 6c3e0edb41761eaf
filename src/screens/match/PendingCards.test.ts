/*
 * Checks the card dialog's picks at two levels: on a PendingCards alone, for their order and for
 * what clearing leaves, and through the match controller, where a Save has to turn picks into
 * stored events. The controller tests let the store settle after `saveCards` before they read the
 * events back.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../data/testing/settle";
import { PendingCards } from "./PendingCards";
import { startMatch } from "./testing/startMatch";

describe("PendingCards", () => {
  it("gives the picks to record, the first team's first, and forgets them once cleared", () => {
    const cards = new PendingCards();
    expect(cards.toRecord()).toEqual([]);
    // Choosing and picking are separate steps: `toRecord` reads only the picks, while `clear` also
    // resets the choosers, so the test sets both for the second team.
    cards.choosers.second.choose("Red card");
    cards.pick("second", "Red card");
    cards.pick("first", "Yellow card");
    // A second pick replaces the team's first one. "No cards" is a kind like the others, not null,
    // so the first team still has an entry.
    cards.pick("first", "No cards");
    expect(cards.toRecord()).toEqual([
      { side: "first", kind: "No cards" },
      { side: "second", kind: "Red card" },
    ]);
    cards.clear();
    expect(cards.toRecord()).toEqual([]);
    expect(cards.choosers.second.chosen.value).toBe("No cards");
    expect(cards.choosers.second.kinds.value).toEqual(["Yellow card", "Red card"]);
  });
});

describe("the card dialog's picks, through the match controller", () => {
  it("records exactly the chosen cards, first team first, and resets the choosers", async () => {
    const { match, navigator, storedEvents, openDialog } = await startMatch();
    openDialog();
    match.firstTeamCards.choose("Yellow card");
    match.setPendingCard(true, "Yellow card");
    match.saveCards();
    // Read before `settle`: the dialog closes without waiting for the store.
    expect(navigator.depth).toBe(0);
    await settle();
    expect((await storedEvents()).map((e) => [e.type, e.isForFirstTeam, e.timestamp])).toEqual([
      ["Yellow card", true, ""],
    ]);
    expect(match.firstTeamCards.chosen.value).toBe("No cards");
    expect(match.firstScore.value).toBe(0);
    // No pick is left: a second Save records nothing more.
    openDialog();
    match.saveCards();
    await settle();
    expect(await storedEvents()).toHaveLength(1);

    openDialog();
    match.setPendingCard(true, "Red card");
    match.setPendingCard(false, "Yellow card");
    match.saveCards();
    await settle();
    // Skips the yellow card that the first Save recorded.
    expect((await storedEvents()).slice(1).map((e) => [e.type, e.isForFirstTeam])).toEqual([
      ["Red card", true],
      ["Yellow card", false],
    ]);
  });

  it("cancel keeps the pending cards and the choices for the next opening", async () => {
    const { match, navigator, storedEvents, openDialog } = await startMatch();
    openDialog();
    match.secondTeamCards.choose("Red card");
    match.setPendingCard(false, "Red card");
    navigator.back();
    expect(await storedEvents()).toEqual([]);
    openDialog();
    expect(match.secondTeamCards.chosen.value).toBe("Red card");
    // No card is set again after reopening, so what this Save records can only be the pick kept
    // through the cancel.
    match.saveCards();
    await settle();
    expect((await storedEvents()).map((e) => [e.type, e.isForFirstTeam])).toEqual([
      ["Red card", false],
    ]);
  });
});
