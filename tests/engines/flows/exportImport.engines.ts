/*
 * Carries matches from one profile to another through a real backup file. The first page plays two
 * matches and exports them; the test checks the text, writes it to a temporary file and has a
 * second, empty profile import it twice. The second import shows that matches already there are
 * not added again.
 */
import { rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, onTestFinished } from "vitest";
import type { AppScreen } from "../AppScreen";
import { engineUnderTest } from "../engineUnderTest";
import { button } from "../inPage";
import { keepAppDownloads, keptDownloads } from "../keptDownloads";
import {
  backToMatch,
  dialog,
  dialogButton,
  matchScreenShown,
  newGame,
  openPortraitScreen,
  previousGames,
  tapGoal,
} from "../matchSteps";

const engine = engineUnderTest();

/**
 * Needs Settings open. Downloads are kept from before the first tap, so that the file is caught
 * when the dialog's button produces it.
 */
async function exportedFile(screen: AppScreen): Promise<{ name: string; text: string }> {
  await keepAppDownloads(screen);
  await screen.tap(button("Export matches"));
  await screen.spot(dialog);
  await screen.tap(dialogButton("Backup file"));
  const files = await keptDownloads(screen, 1);
  expect(files).toHaveLength(1);
  const [file] = files;
  return { name: file!.name, text: file!.bytes.toString("utf8") };
}

const outcome = { css: ".settings-data-outcome" };

describe(`export and import in ${engine.name}`, () => {
  it("exports the matches as a backup file, and a fresh phone imports it once", async () => {
    const screen = await engine.open();
    await matchScreenShown(screen);
    await tapGoal(screen, "left", 2);
    await newGame(screen);
    await tapGoal(screen, "right");
    await openPortraitScreen(screen, "Settings");
    const saved = await exportedFile(screen);
    expect(saved.name).toMatch(/^scorlark-matches-\d{4}-\d\d-\d\d\.json$/);
    const file = JSON.parse(saved.text);
    expect(file).toMatchObject({ format: "scorlark-matches", version: 1 });
    // The ended match comes first and the current one second, with scores as strings: 2 : 0, then
    // 0 : 1.
    expect(
      file.matches.map((match: Record<string, string>) => [
        match.firstTeamScore,
        match.secondTeamScore,
      ]),
    ).toEqual([
      ["2", "0"],
      ["0", "1"],
    ]);

    // The engine's name and the time keep runs that share the temporary folder from writing over
    // each other's file.
    const path = join(tmpdir(), `scorlark-${engine.name}-${Date.now()}.json`);
    await writeFile(path, saved.text);
    onTestFinished(() => rm(path, { force: true }));
    const fresh = await engine.open();
    await matchScreenShown(fresh);
    await openPortraitScreen(fresh, "Settings");
    for (const said of [
      "2 matches imported, 0 already here",
      "0 matches imported, 2 already here",
    ]) {
      // The tap goes in as a callback because pickFile has to prepare the page before the dialog
      // is asked for.
      await fresh.page.pickFile(path, () => fresh.tap(button("Import matches")));
      await fresh.textsAre(outcome, [said]);
    }
    await backToMatch(fresh);
    await openPortraitScreen(fresh, "History");
    // The fresh phone's own match and the two imported.
    await fresh.countIs(previousGames, 3);
  });
});
