/*
 * Runs the team editor's state through a started match, from begin and typing to a Save or a plain
 * close, and compares the game in memory with the stored one. An edit stays inside the editor
 * until Save applies it to the game, so most outcomes depend on whether that step ran and whether
 * its store completed.
 */
import { describe, expect, it } from "vitest";
import { teamOf } from "../../data/Side";
import type { MatchController } from "./MatchController";
import { startMatch } from "./testing/startMatch";

describe("team editor", () => {
  // Swapping comes before begin because the team to edit is worked out from who is drawn on the
  // chosen side.
  async function editing(left: boolean, swapped = false) {
    const started = await startMatch();
    if (swapped) started.match.swapSides();
    started.match.teamEdit.begin(left);
    expect(started.match.teamEdit.editingLeftSide.value).toBe(left);
    // begin queues the loading of name and logo on the scheduler; until this flush the opening
    // values are still null.
    started.scheduler.flushMicrotasks();
    return started;
  }

  // The field is filled first because setName cleans the text the field holds, not its argument;
  // in the other order the previous text would become the name to save.
  function type(match: MatchController, text: string) {
    match.teamEdit.nameInput.setText(text);
    match.teamEdit.setName(text);
  }

  // With the sides swapped the first team is drawn on the right, so opening the left editor edits
  // Team 2.
  it.each([
    { left: true, swapped: false, edited: "Team 1" },
    { left: false, swapped: false, edited: "Team 2" },
    { left: true, swapped: true, edited: "Team 2" },
  ])("edits the team drawn on the chosen side (left $left, swapped $swapped)", async (side) => {
    const { match } = await editing(side.left, side.swapped);
    expect(match.teamEdit.nameInput.text).toBe(side.edited);
    expect([match.teamEdit.editedName.value, match.teamEdit.nameBeforeEdit]).toEqual([
      side.edited,
      side.edited,
    ]);
    type(match, "Renamed");
    await match.saveTeamEdit();
    const game = match.game.value;
    expect(teamOf(game, side.edited === "Team 1" ? "first" : "second").name).toBe("Renamed");
  });

  // Text that cleans to nothing leaves the opening name, Team 1, as the one to save. The limit
  // counts visible characters: a family joined from several emoji is one, so sixteen become
  // fifteen. Fourteen W, an override and XY keep the X as the fifteenth character, since the
  // override is dropped uncounted. A letter under a thousand accents goes as a whole, while the é
  // before it stays.
  it.each([
    { field: "a name set by script", text: "A".repeat(10_000), saved: "A".repeat(15) },
    { field: "only spaces", text: "   ", saved: "Team 1" },
    { field: "tabs and a no-break space", text: "\t\u00a0 ", saved: "Team 1" },
    { field: "control characters", text: "Li\u0000o\u0007ns\u001b\u2028", saved: "Lions" },
    { field: "only control characters", text: "\u0001\u0002", saved: "Team 1" },
    { field: "overrides and isolates", text: "\u202eLi\u2066on\u2069s\u202a", saved: "Lions" },
    { field: "only an override", text: "\u202d\u202e", saved: "Team 1" },
    {
      field: "an override among fifteen letters, not counted",
      text: `${"W".repeat(14)}\u202eXY`,
      saved: `${"W".repeat(14)}X`,
    },
    {
      field: "a letter under a thousand accents",
      text: `Lions\u00e9e${"\u0301".repeat(1000)}`,
      saved: "Lions\u00e9",
    },
    { field: "fifteen emoji", text: "🦁".repeat(15), saved: "🦁".repeat(15) },
    { field: "sixteen families", text: "👨‍👩‍👧".repeat(16), saved: "👨‍👩‍👧".repeat(15) },
  ])("keeps a clean name whatever fills the field: $field", async ({ text, saved }) => {
    const { match, storedGames } = await editing(true);
    type(match, text);
    await match.saveTeamEdit();
    expect(match.game.value.firstTeamName).toBe(saved);
    expect((await storedGames())[0]?.firstTeamName).toBe(saved);
  });

  it("enables Save only while name or logo differ from the opening values", async () => {
    const { match } = await editing(true);
    expect(match.teamEdit.changed()).toBe(false);
    type(match, "Team 12");
    expect(match.teamEdit.changed()).toBe(true);
    // The comparison is with the opening values, so typing the old name again counts as no change.
    type(match, "Team 1");
    expect(match.teamEdit.changed()).toBe(false);
    match.teamEdit.setLogo("assets/images/logo/Logo 7.svg");
    expect(match.teamEdit.changed()).toBe(true);
  });

  // Each text that is not empty replaces the name to save, and an empty one leaves it: Team, Tea,
  // T and then nothing saves T, while emptying the field straight away saves the opening Team 1.
  it.each([
    { typed: ["Team", "Tea", "T", ""], saved: "T" },
    { typed: [""], saved: "Team 1" },
  ])("emptying the field saves the last name it held ($typed)", async ({ typed, saved }) => {
    const { match, storedGames } = await editing(true);
    for (const text of typed) type(match, text);
    expect(match.teamEdit.editedName.value).toBe("");
    // The raw text of the field is compared here, so an emptied field counts as changed even when
    // the name to save is still the old one.
    expect(match.teamEdit.changed()).toBe(true);
    await match.saveTeamEdit();
    expect((await storedGames())[0]?.firstTeamName).toBe(saved);
  });

  it("save stores and then closes the editor", async () => {
    const { match, navigator, storedGames, openDialog } = await editing(false);
    openDialog();
    type(match, "Visitors");
    await match.saveTeamEdit();
    expect(navigator.depth).toBe(0);
    expect((await storedGames())[0]?.secondTeamName).toBe("Visitors");
  });

  /** The editor opened as the match screen opens it: closing it in any way ends the edit. */
  function openEditor(started: Awaited<ReturnType<typeof editing>>) {
    const { navigator, match } = started;
    return navigator.showDialog("team editor").then(() => match.teamEdit.end());
  }

  it("closing without Save leaves name and logo as they were, in memory and in store, after later goals too", async () => {
    const started = await editing(true);
    const { match, navigator, storedGames } = started;
    const closed = openEditor(started);
    type(match, "Home");
    match.teamEdit.setLogo("assets/images/logo/Logo 7.svg");
    navigator.back();
    await closed;
    // The goal stores the game again after the editor closed, so a name or logo left behind in
    // memory would show up in the store here.
    await match.addGoalForSide(true);
    const stored = (await storedGames())[0];
    for (const game of [match.game.value, stored]) {
      expect([game?.firstTeamName, game?.firstTeamLogo, game?.firstTeamScore]).toEqual([
        "Team 1",
        "assets/images/logo/Logo 1.svg",
        1n,
      ]);
    }
  });

  it("a goal still being stored when the editor opens stores the old name", async () => {
    const started = await editing(false);
    const { match, navigator, storedGames } = started;
    // Not awaited, so that the typing below happens while the goal's store may still be under way.
    const goal = match.addGoalForSide(false);
    const closed = openEditor(started);
    type(match, "Visitors");
    await goal;
    navigator.back();
    await closed;
    expect((await storedGames())[0]?.secondTeamName).toBe("Team 2");
  });

  it("a Save whose store failed, then Cancel, restores the name it had", async () => {
    const started = await editing(true);
    const { match, navigator, store, storedGames } = started;
    const closed = openEditor(started);
    type(match, "Home");
    // Save has already put Home into the game in memory when the store fails, so the edit stays
    // marked as applied and closing the editor has to undo it.
    store.failing = "saveGame";
    await expect(match.saveTeamEdit()).rejects.toThrow("disk full");
    expect(navigator.depth).toBe(1);
    store.failing = null;
    navigator.back();
    await closed;
    expect(match.game.value.firstTeamName).toBe("Team 1");
    // A further store shows that the restored name, not Home, is what the game now carries.
    await match.addGoalForSide(true);
    expect((await storedGames())[0]?.firstTeamName).toBe("Team 1");
  });
});
