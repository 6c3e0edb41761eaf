import { describe, expect, it } from "vitest";
import type { FaultMessage, FaultReply } from "../../../src/db/testing";
import type { AppScreen } from "../AppScreen";
import { engineUnderTest, landscape } from "../engineUnderTest";
import { button, type Target } from "../inPage";
import { keepAppDownloads, keptDownloads } from "../keptDownloads";
import {
  goalButton,
  matchScreenShown,
  openPortraitScreen,
  scoresAre,
  tapGoal,
} from "../matchSteps";
import {
  keptAside,
  launchAppAgain,
  matchEntry,
  runProbe,
  startedMatchStored,
  storedFiles,
  storedGames,
} from "../storeProbe";

const engine = engineUnderTest();

const choices = "[role=alertdialog]";
const choiceButtons: Target = { css: `${choices} button:not([hidden])` };
const firstWords: Target = { css: `${choices} p`, nth: 0 };
const outcome: Target = { css: `${choices} [role=status]` };
const choice = (name: string) => button(name, choices);

/**
 * Has the app's database worker zero the page of its open file that holds the newest matches
 * (the match in progress among them), through the e2e build's fault channel; resolves with
 * the rows that page held.
 */
async function damageOpenGamesPage(screen: AppScreen): Promise<number> {
  const message: FaultMessage = { type: "damageOpenPage", name: "default", table: "c_MatchGame" };
  const reply = await screen.page.run(
    (sent: FaultMessage) =>
      new Promise<FaultReply>((resolve) => {
        const listening = new BroadcastChannel("scorlark-faults");
        // It hears the request too: only an answer ends the wait.
        listening.onmessage = (event: MessageEvent<FaultReply | FaultMessage>) => {
          if (event.data.type !== "pageDamaged" && event.data.type !== "faultFailed") return;
          listening.close();
          resolve(event.data);
        };
        new BroadcastChannel("scorlark-faults").postMessage(sent);
      }),
    message,
  );
  if (reply.type === "faultFailed") throw new Error(reply.message);
  return reply.rows;
}

/**
 * The data of the pool's files by the names the pool gives them, read through the
 * asynchronous file-system API in the app's page while its worker holds them.
 */
async function poolFilesBesideTheApp(screen: AppScreen): Promise<Map<string, Buffer>> {
  const files = await screen.page.run(async () => {
    const toBase64 = (bytes: Uint8Array) => {
      let text = "";
      for (let at = 0; at < bytes.length; at += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
      }
      return btoa(text);
    };
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle("scorlark-db")).getDirectoryHandle(".opaque");
    const found: [string, string][] = [];
    for await (const handle of pool.values()) {
      if (handle.kind !== "file") continue;
      const bytes = new Uint8Array(
        await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer(),
      );
      // The pool names each file in its own 4096-byte header, a text ending in a zero byte.
      const name = new TextDecoder().decode(bytes.subarray(0, bytes.indexOf(0)));
      found.push([name, toBase64(bytes.subarray(4096))]);
    }
    return found;
  });
  return new Map(files.map(([name, base64]) => [name, Buffer.from(base64, "base64")]));
}

/** 400 stored matches, then a match with one stored goal, whose page of the file goes bad. */
async function damagedWhilePlaying(): Promise<{ screen: AppScreen; lost: number }> {
  const screen = await engine.openAt("about:blank");
  await runProbe(screen, "seed=400,0");
  await launchAppAgain(screen);
  await matchScreenShown(screen);
  await tapGoal(screen, "left");
  const lost = await damageOpenGamesPage(screen);
  expect(lost).toBeGreaterThan(0);
  return { screen, lost };
}

interface Meeting {
  what: string;
  meet(screen: AppScreen): Promise<void>;
  words: string;
}

const meetings: Meeting[] = [
  {
    what: "a goal",
    meet: (screen) => screen.tap(goalButton("left")),
    words:
      "Part of your saved matches is damaged, so your last change was not saved. Save the matches that can be read first.",
  },
  {
    what: "the read of the match in progress, back from History",
    async meet(screen) {
      await openPortraitScreen(screen, "History");
      // The list reads past the damaged page and says so; only a read that fails shows the choices.
      await screen.textsAre({ css: "[role=alert]" }, ["Some matches could not be read."]);
      expect(await screen.count({ css: choices })).toBe(0);
      // Back on the match screen, the read of the match in progress meets the damaged page,
      // and the choices cover the screen.
      await screen.tap(button("Back"));
      await screen.resize(landscape);
    },
    words:
      "Part of your saved matches is damaged and could not be read. Save the matches that can be read first.",
  },
];

const day = /^scorlark-damaged-\d{4}-\d\d-\d\d-default\.sqlite3/;

describe(`a file found damaged while the app has it open, in ${engine.name}`, () => {
  it.each(meetings.map((meeting) => [meeting.what, meeting] as const))(
    "%s shows the damaged-data choices; what can be read is saved, the copy is the files as they are, and starting empty keeps them aside",
    async (_, { meet, words }) => {
      const { screen, lost } = await damagedWhilePlaying();
      await meet(screen);
      await screen.textsAre(choiceButtons, [
        "Save the matches that can be read",
        "Save a copy of the damaged data",
        "Start with empty data",
        "Go back",
      ]);
      expect(await screen.text(firstWords)).toBe(words);
      // A goal that was not saved is taken back; the one before it stays on the screen.
      await scoresAre(screen, ["1", "0"]);

      await keepAppDownloads(screen);
      await screen.tap(choice("Save the matches that can be read"));
      const [readable] = await keptDownloads(screen, 1);
      expect(readable!.name).toMatch(/^scorlark-readable-matches-\d{4}-\d\d-\d\d\.json$/);
      // Every stored match but those of the damaged page, and the match in progress as shown.
      const count = 400 + 1 - lost + 1;
      await screen.textsAre(outcome, [
        `Matches saved: ${count}, in ${readable!.name}. The others could not be read.`,
      ]);
      const file = JSON.parse(readable!.bytes.toString("utf8"));
      expect(file.matches).toHaveLength(count);
      expect(file.matches.at(-1)).toMatchObject({
        firstTeamScore: "1",
        secondTeamScore: "0",
        events: [{ type: "Goal", isForFirstTeam: true }],
      });

      // The copy: the file and its write-ahead log, as they are, what a crash now would leave.
      await screen.tap(choice("Save a copy of the damaged data"));
      const kept = await keptDownloads(screen, 3);
      const copy = kept.slice(1);
      await screen.textsAre(outcome, [
        `The copy is in your downloads: ${copy.map((each) => each.name).join(", ")}`,
      ]);
      expect(copy.map((each) => each.name.replace(day, ""))).toEqual(["", "-wal"]);
      const pool = await poolFilesBesideTheApp(screen);
      expect(copy.map((each) => each.bytes)).toEqual([
        pool.get("/default.sqlite3"),
        pool.get("/default.sqlite3-wal"),
      ]);
      expect(copy[0]!.bytes.subarray(0, 16).toString("latin1")).toBe("SQLite format 3\0");

      // The copy left the database open: the next goal meets the damage again, not a closed store.
      await screen.tap(choice("Go back"));
      await screen.countIs({ css: choices }, 0);
      await screen.tap(goalButton("left"));
      await screen.spot(choice("Start with empty data"));
      await screen.tap(choice("Start with empty data"));
      await screen.textsAre({ css: `${choices} p`, nth: 1 }, [
        "Start with empty data? The damaged files are kept aside.",
      ]);
      const before = await matchEntry(screen);
      await screen.page.run(() => document.documentElement.setAttribute("data-before-start", ""));
      await screen.tap(choice("Start empty"));
      // The app starts again in a new document, on a new match of its own.
      await screen.countIs({ css: "[data-before-start]" }, 0);
      await matchScreenShown(screen);
      await scoresAre(screen, ["0", "0"]);
      await startedMatchStored(screen, before);
      expect(await storedGames(screen)).toHaveLength(1);
      // Closing the database moved its log into the file, which is kept aside whole.
      const aside = keptAside(await storedFiles(screen));
      expect(aside.map((each) => each.path.replace(/^.*\//, ""))).toEqual(["default.sqlite3"]);
    },
  );
});
