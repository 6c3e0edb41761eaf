import { readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  box,
  dialog,
  landscapePhone,
  layersSettled,
  openMatchScreen,
  sharedBrowser,
  storedGames,
} from "./browser";
import { slowWriteSteps } from "./faults";
import { giveCard, newGame, openPortraitScreen, tapGoal } from "./matchPage";

const { phoneContext } = sharedBrowser();

const outcome = (page: Page) => page.locator(".settings-data-outcome");

/** Settings, then "Export matches" and the kind of file, tapped. */
async function exportAs(page: Page, kind: "Backup file" | "Spreadsheet") {
  // Settings has to be open already: this starts from its entry, and returns once the kind is
  // tapped, before any file exists, so callers wait for the file themselves.
  await page.getByRole("button", { name: "Export matches" }).tap();
  await dialog(page).waitFor();
  // The dialog's button may stand where the entry did: a tap there right away is taken for
  // the rest of a double tap.
  await layersSettled(page);
  await dialog(page).getByRole("button", { name: kind }).tap();
}

/** A save-file picker that keeps each file it is handed in `window.saved`. */
function recordSaves() {
  // This function is handed to addInitScript and runs inside the page, so it can use nothing from
  // this module. It runs anew on each navigation, which means a reload would begin again with an
  // empty list.
  const saved: { name: string; text: string }[] = [];
  (window as unknown as { saved: typeof saved }).saved = saved;
  // The replacement answers at once with a handle that has createWritable alone, whose stream has
  // write and close alone: no system dialog opens that a test could not operate.
  Object.defineProperty(window, "showSaveFilePicker", {
    value: async ({ suggestedName }: { suggestedName: string }) => ({
      createWritable: async () => ({
        write: async (blob: Blob) => {
          // The text is awaited before the push, so an entry appears in the list whole, and a test
          // waiting on the list's length can read it straight away.
          saved.push({ name: suggestedName, text: await blob.text() });
        },
        close: async () => {},
      }),
    }),
  });
}

const savedFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as { saved: { name: string; text: string }[] }).saved);

/** A match of 2 : 1 with a card, stored, and the next one started. */
async function twoMatches(page: Page) {
  await tapGoal(page, 1, 2);
  await tapGoal(page, 2);
  await giveCard(page, 1, "Yellow card");
  // Three goals and one card make four entries; the new game waits for them all to be on the
  // timeline.
  await page.waitForFunction(() => document.querySelectorAll(".timeline-entry").length === 4);
  await newGame(page);
}

async function importFile(page: Page, path: string) {
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // chooser's event and hang until the timeout.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Import matches" }).click();
  await (await chooser).setFiles(path);
}

/**
 * Reduces stored games to what an import has to carry over. Linked events are compared by their
 * number and not their ids, so matches stored on two phones can be equal without sharing ids.
 */
const summary = (games: Awaited<ReturnType<typeof storedGames>>) =>
  games.map((game) => ({
    names: [game.firstTeamName, game.secondTeamName],
    scores: [game.firstTeamScore, game.secondTeamScore],
    events: game.events.map((event) => [event.type, event.isForFirstTeam]),
    linked: game.linkedEventIds.length,
  }));

describe("export and import", () => {
  it("exports through the save picker, and a fresh phone imports it once", async () => {
    const context = await phoneContext(landscapePhone);
    // Has to come before the page is opened: an init script takes effect from the next navigation,
    // and the app must find the replaced picker.
    await context.addInitScript(recordSaves);
    const page = await openMatchScreen(context);
    await twoMatches(page);
    await openPortraitScreen(page, "Settings");
    await exportAs(page, "Backup file");
    // A length of 0 is falsy and keeps the wait going; the first saved file ends it.
    await page.waitForFunction(() => (window as unknown as { saved: unknown[] }).saved.length);
    const [saved] = await savedFiles(page);
    expect(saved?.name).toMatch(/^scorlark-matches-\d{4}-\d\d-\d\d\.json$/);
    const file = JSON.parse(saved!.text);
    expect(file).toMatchObject({ format: "scorlark-matches", version: 1 });
    // The finished 2 : 1 match and the empty one that newGame started after it.
    expect(file.matches).toHaveLength(2);
    expect(file.matches[0]).toMatchObject({ firstTeamScore: "2", secondTeamScore: "1" });
    const before = summary(await storedGames(context));

    const path = join(tmpdir(), `scorlark-export-${Date.now()}.json`);
    await writeFile(path, saved!.text);
    // A second context has storage of its own, so none of the exported matches is there yet.
    const fresh = await phoneContext(landscapePhone);
    const other = await openMatchScreen(fresh);
    await openPortraitScreen(other, "Settings");
    await importFile(other, path);
    await outcome(other).getByText("2 matches imported, 0 already here").waitFor();
    // The same file once more: the counts swap from 2 and 0 to 0 and 2, so the wait below cannot
    // be met by the text the first import left.
    await importFile(other, path);
    await outcome(other).getByText("0 matches imported, 2 already here").waitFor();
    // The fresh phone's own match first, then the two imported, as they were.
    const after = summary(await storedGames(fresh));
    // Dropping the phone's own match leaves the two imported ones, and a total of 3 proves the
    // second import added none.
    expect(after.slice(1)).toEqual(before);
    expect(after).toHaveLength(3);
  });

  it("downloads where there is no save picker; a spreadsheet has a row per event", async () => {
    const context = await phoneContext({ ...landscapePhone, acceptDownloads: true });
    await context.addInitScript(() => {
      Object.defineProperty(window, "showSaveFilePicker", { value: undefined });
    });
    const page = await openMatchScreen(context);
    await twoMatches(page);
    await openPortraitScreen(page, "Settings");
    // Listening starts before the export, since the download may begin as soon as the kind is
    // tapped.
    const download = page.waitForEvent("download");
    await exportAs(page, "Spreadsheet");
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^scorlark-matches-\d{4}-\d\d-\d\d\.csv$/);
    // Rows end in CRLF. Without trimEnd, a line break after the last row would give an extra empty
    // row in the comparison below.
    const rows = (await readFile((await file.path())!, "utf8")).trimEnd().split("\r\n");
    expect(rows[0]).toBe(
      "match time (UTC),first team,first team score,second team,second team score,event,minute,team",
    );
    // Four events of the first match, and the second one's result with no event.
    expect(rows.slice(1).map((row) => row.split(",").slice(1).join(","))).toEqual([
      "Team 1,2,Team 2,1,Goal,,Team 1",
      "Team 1,2,Team 2,1,Goal,,Team 1",
      "Team 1,2,Team 2,1,Goal,,Team 2",
      "Team 1,2,Team 2,1,Yellow card,,Team 1",
      "Team 1,0,Team 2,0,,,",
    ]);
  });

  it("lists imported older matches before today's in Previous games, its dates never going back", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await openPortraitScreen(page, "Settings");
    const path = join(tmpdir(), `scorlark-last-season-${Date.now()}.json`);
    const match = (day: string, firstTeamName: string) => ({
      timestamp: `2025-09-${day}T15:00:00.000000Z`,
      firstTeamName,
      secondTeamName: "Rovers",
      firstTeamScore: "0",
      secondTeamScore: "0",
      events: [],
    });
    // Stored after today's match, the later of the two first.
    const matches = [match("13", "Lions"), match("06", "Tigers")];
    // The file is written by hand in the export's own format, with fixed dates in the past, so
    // that both matches are older than the one the app stored at its start.
    await writeFile(path, JSON.stringify({ format: "scorlark-matches", version: 1, matches }));
    await importFile(page, path);
    await outcome(page).getByText("2 matches imported, 0 already here").waitFor();
    await page.getByRole("button", { name: "Back" }).click();
    // The heading has to be gone before the size changes, so that Settings has been left when the
    // match screen gets its landscape size back and History is opened from it.
    await page.getByRole("heading", { name: "Settings" }).waitFor({ state: "detached" });
    await page.setViewportSize(landscapePhone.viewport!);
    await openPortraitScreen(page, "History");
    const rows = page.getByRole("list", { name: "Previous games" }).getByRole("listitem");
    // The third row is the last expected, one match from the start and two imported; once it is
    // there the list can be read in one go.
    await rows.nth(2).waitFor();
    const shown = await rows.evaluateAll((items) =>
      items.map((item) => ({
        date: item.querySelector(".previous-game-date")?.textContent ?? "",
        team: item.querySelector(".team-line-name")?.textContent ?? "",
      })),
    );
    // Stored order is Team 1, Lions, Tigers. By date it becomes Tigers on 6 September, Lions on 13
    // September, then today's Team 1, so a list in stored order would fail here.
    expect(shown.map(({ team }) => team)).toEqual(["Tigers", "Lions", "Team 1"]);
    // MM/dd/yyyy as yyyyMMdd: each row's day is the one above it or later.
    const days = shown.map(({ date }) => date.replace(/^(\d\d)\/(\d\d)\/(\d{4})$/, "$3$1$2"));
    // The third day is that of the run itself, so just the two imported ones are compared with
    // fixed values.
    expect(days.slice(0, 2)).toEqual(["20250906", "20250913"]);
    // Eight-digit strings sort in the order of their dates. The copy matters: sort works in place,
    // and sorting days itself would compare it with itself and pass whatever the order.
    expect([...days].sort()).toEqual(days);
  });

  it("takes hidden characters out of imported names, says of how many matches, and adds them once", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await openPortraitScreen(page, "Settings");
    const path = join(tmpdir(), `scorlark-hidden-${Date.now()}.json`);
    const match = (firstTeamName: string) => ({
      timestamp: "2025-09-13T15:00:00.000000Z",
      firstTeamName,
      secondTeamName: "Rovers",
      firstTeamScore: "0",
      secondTeamScore: "0",
      events: [],
    });
    // A right-to-left override that would show "snoiL", and a BEL.
    const matches = [match("\u202eLions\u0007"), match("Tigers")];
    await writeFile(path, JSON.stringify({ format: "scorlark-matches", version: 1, matches }));
    await importFile(page, path);
    await outcome(page)
      .getByText("2 matches imported, 0 already here; 1 had characters removed from a team name")
      .waitFor();
    // The file still has the hidden characters while the stored name is plain "Lions", so finding
    // both already here shows that the comparison is made on the cleaned name.
    await importFile(page, path);
    await outcome(page).getByText("0 matches imported, 2 already here").waitFor();
    const names = (await storedGames(context)).map((game) => game.firstTeamName);
    expect(names).toEqual(["Team 1", "Lions", "Tigers"]);
  });

  it("says how far a large import has come, in grouped counts that only go up, then what it came to", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await openPortraitScreen(page, "Settings");
    // Every text the line takes, however briefly.
    await outcome(page).evaluate((line) => {
      const seen: string[] = [];
      (window as unknown as { lineTexts: string[] }).lineTexts = seen;
      // Set up before the import starts, so the earliest texts are caught too. Watching both child
      // nodes and character data covers a text node that is replaced as well as one changed in
      // place.
      new MutationObserver(() => seen.push(line.textContent ?? "")).observe(line, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    });
    const path = join(tmpdir(), `scorlark-seasons-${Date.now()}.json`);
    const events = [
      { type: "Goal", timestamp: "12' ", isForFirstTeam: true },
      { type: "Yellow card", timestamp: "30' ", isForFirstTeam: false },
      { type: "Goal", timestamp: "", isForFirstTeam: false },
    ];
    // Matches lie one hour, 3,600,000 ms, apart, so the 5,000 cover about 208 days. No two share a
    // time or a first team's name, and none can be taken for a copy of another.
    const start = Date.UTC(2020, 0, 1);
    const matches = Array.from({ length: 5_000 }, (_, i) => ({
      timestamp: new Date(start + i * 3_600_000).toISOString(),
      firstTeamName: `Team ${i}`,
      secondTeamName: "Rovers",
      firstTeamScore: "1",
      secondTeamScore: "1",
      events,
    }));
    await writeFile(path, JSON.stringify({ format: "scorlark-matches", version: 1, matches }));
    // A phone whose storage takes its time: the transaction's steps outlast the half second.
    await slowWriteSteps(page, 60);
    await importFile(page, path);
    // The pattern asks for a thousands comma, so counts such as 0 or 500 do not end this wait;
    // 1,000 is the lowest multiple of 500 that does.
    await outcome(page)
      .getByText(/^Importing… \d,\d{3} of 5,000$/)
      .waitFor();
    const result = "5,000 matches imported, 0 already here";
    await outcome(page).getByText(result).waitFor();
    const texts = await page.evaluate(
      () => (window as unknown as { lineTexts: string[] }).lineTexts,
    );
    // Turns each progress text into a number, "Importing… 1,500 of 5,000" into 1500, and drops the
    // texts that are not progress, so the checks below work on counts alone in the order they
    // appeared.
    const counts = texts.flatMap((text) => {
      const count = /^Importing… (\d{1,3}(?:,\d{3})*) of 5,000$/.exec(text)?.[1];
      return count === undefined ? [] : [Number(count.replaceAll(",", ""))];
    });
    // Seen on its way, run after run of five hundred matches, never going back.
    expect(counts.filter((count) => count > 0 && count < 5_000).length).toBeGreaterThan(1);
    // Comparing the offending counts with an empty list, and not just their number, makes a
    // failure show which ones were wrong.
    expect(counts.filter((count) => count % 500 !== 0)).toEqual([]);
    // The comparator is needed because the default sort compares as text and would put 1000 before
    // 500. Equal neighbours pass: a count may be shown twice, but not fall.
    expect([...counts].sort((a, b) => a - b)).toEqual(counts);
    // Nothing else took the line but the wait before the counts, and the outcome, last.
    const others = texts.filter((text) => !text.startsWith("Importing… "));
    // An empty text is allowed, as the line may be cleared between messages.
    expect(others.filter((text) => !["", "Working…", result].includes(text))).toEqual([]);
    expect(texts.at(-1)).toBe(result);
  });

  it("a bad file changes nothing and says what is wrong, and where", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await openPortraitScreen(page, "Settings");
    const path = join(tmpdir(), `scorlark-bad-${Date.now()}.json`);
    // Sixteen letters are one over the limit of 15 that the message names, the shortest name that
    // has to be refused for its length.
    const match = {
      timestamp: "2026-12-20T10:00:00.000000Z",
      firstTeamName: "W".repeat(16),
      firstTeamScore: "0",
      secondTeamScore: "0",
      events: [],
    };
    await writeFile(
      path,
      JSON.stringify({ format: "scorlark-matches", version: 1, matches: [match] }),
    );
    await importFile(page, path);
    await outcome(page)
      .getByText("Match 1: the first team's name is longer than 15 characters.")
      .waitFor();
    // Only the match the start stored.
    expect(await storedGames(context)).toHaveLength(1);
  });
});

describe("the export choice", () => {
  // Settings is a portrait screen, but a phone that refuses the lock shows it in landscape.
  it.each([
    { width: 640, height: 360 },
    { width: 844, height: 390 },
    { width: 932, height: 430 },
    { width: 390, height: 844 },
  ])("at $width × $height shows both kinds and Cancel whole, Cancel at the foot", async (size) => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    await openPortraitScreen(page, "Settings");
    // The size is changed once Settings is open, so the dialog opens at the size under test
    // whatever openPortraitScreen needed on the way.
    await page.setViewportSize(size);
    await page.getByRole("button", { name: "Export matches" }).tap();
    const choice = dialog(page);
    await choice.waitFor();
    expect(await choice.getAttribute("aria-label")).toBe("Export your matches as");
    expect(await choice.getByRole("button").allTextContents()).toEqual([
      "Backup file",
      "Spreadsheet",
      "Cancel",
    ]);
    const panel = await box(choice);
    // Promise.all keeps the order of the names, so each box lands in the variable of its own
    // button.
    const [backup, spreadsheet, cancel] = await Promise.all(
      ["Backup file", "Spreadsheet", "Cancel"].map((name) =>
        box(choice.getByRole("button", { name })),
      ),
    );
    // The panel within the screen, with nothing scrolled away in its column.
    expect(panel.y).toBeGreaterThanOrEqual(0);
    expect(panel.bottom).toBeLessThanOrEqual(size.height);
    // What the dialog's parent holds beyond its visible height. At 0 there is nothing to scroll,
    // so even at 360 high the whole choice is in view at once.
    const column = await choice.evaluate((element) => {
      const parent = element.parentElement!;
      return parent.scrollHeight - parent.clientHeight;
    });
    expect(column).toBe(0);
    // Each button 42 high across the panel's inside, its label not cut.
    for (const button of [backup!, spreadsheet!, cancel!]) {
      // The panel has an inset of 12 on each side: a button starts 12 in from the left and is 24
      // narrower than the panel.
      expect([button.x, button.width, button.height]).toEqual([panel.x + 12, panel.width - 24, 42]);
    }
    // A label too long for its button makes the content wider than the visible box; this counts
    // such buttons.
    const cut = await choice
      .getByRole("button")
      .evaluateAll(
        (buttons) => buttons.filter((button) => button.scrollWidth > button.clientWidth).length,
      );
    expect(cut).toBe(0);
    // The two kinds one above the other, then the divider's 12 + 12, then Cancel at the foot.
    expect([spreadsheet!.y - backup!.bottom, cancel!.y - spreadsheet!.bottom]).toEqual([8, 24]);
    // The gap under Cancel equals the inset at the sides, so no empty space is left beneath it.
    expect(panel.bottom - cancel!.bottom).toBe(12);
  });

  it("Cancel exports nothing; a kind chosen next time is the one file saved", async () => {
    const context = await phoneContext(landscapePhone);
    await context.addInitScript(recordSaves);
    const page = await openMatchScreen(context);
    await openPortraitScreen(page, "Settings");
    await page.getByRole("button", { name: "Export matches" }).tap();
    await dialog(page).getByRole("button", { name: "Cancel" }).tap();
    // The first dialog must be gone before the next export, or exportAs could find this one still
    // closing and tap in it.
    await dialog(page).waitFor({ state: "detached" });
    expect(await outcome(page).textContent()).toBe("");
    // Had Cancel started an export, this one would be refused while it ran, or saved second.
    await exportAs(page, "Spreadsheet");
    await page.waitForFunction(() => (window as unknown as { saved: unknown[] }).saved.length);
    expect((await savedFiles(page)).map(({ name }) => name)).toEqual([
      expect.stringMatching(/^scorlark-matches-\d{4}-\d\d-\d\d\.csv$/),
    ]);
    // count reads the page as it is, without waiting, so the dialog has to be closed by the time
    // the file is saved.
    expect(await dialog(page).count()).toBe(0);
  });
});
