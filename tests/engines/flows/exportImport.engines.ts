import { rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, onTestFinished } from "vitest";
import type { AppScreen } from "../AppScreen";
import { engineUnderTest } from "../engineUnderTest";
import { button } from "../inPage";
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

interface SavedFile {
  name: string;
  text: string;
}

/**
 * Keeps each file the app hands to the browser as a download in `window.savedFiles`, instead
 * of the browser's own download, and hides the save-file picker (Chromium's), so that every
 * engine takes the download path Firefox and Safari users get. The file is read from the Blob
 * behind the link's address: the page's Content-Security-Policy lets no script fetch it.
 */
function keepDownloads() {
  const saved: SavedFile[] = [];
  const blobs = new Map<string, Blob>();
  Object.assign(window, { savedFiles: saved });
  Object.defineProperty(window, "showSaveFilePicker", { value: undefined, configurable: true });
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = createObjectURL(object);
    if (object instanceof Blob) blobs.set(url, object);
    return url;
  };
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    const blob = blobs.get(this.href);
    if (!this.download || !blob) return click.call(this);
    const name = this.download;
    void blob.text().then((text) => saved.push({ name, text }));
  };
}

async function exportedFile(screen: AppScreen): Promise<SavedFile> {
  await screen.page.run(keepDownloads);
  await screen.tap(button("Export matches"));
  await screen.spot(dialog);
  await screen.tap(dialogButton("Backup file"));
  const files = await screen.until(
    () => screen.page.run(() => (window as unknown as { savedFiles: SavedFile[] }).savedFiles),
    (saved) => saved.length > 0,
    "the exported file",
  );
  expect(files).toHaveLength(1);
  return files[0]!;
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
    expect(
      file.matches.map((match: Record<string, string>) => [
        match.firstTeamScore,
        match.secondTeamScore,
      ]),
    ).toEqual([
      ["2", "0"],
      ["0", "1"],
    ]);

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
      await fresh.page.pickFile(path, () => fresh.tap(button("Import matches")));
      await fresh.textsAre(outcome, [said]);
    }
    await backToMatch(fresh);
    await openPortraitScreen(fresh, "History");
    // The fresh phone's own match and the two imported.
    await fresh.countIs(previousGames, 3);
  });
});
