/*
 * Checks how failures of the store become the notice a user sees, and what they leave of the
 * match. The first tests drive SaveFailures with a FakeScheduler and log each change of `notice`,
 * so that both the order of the notices and the moment they go can be compared. The later ones
 * start a whole match: on a file that is behind its marks, then on a store made to fail in a
 * chosen method, where screen, stored score and events must agree once the writes have settled.
 */
import { describe, expect, it } from "vitest";
import { GameStore } from "../../data/GameStore";
import { MemoryMarks } from "../../data/testing/MemoryMarks";
import { memoryFileStoreEnvironment } from "../../data/testing/memoryStoreEnvironment";
import { storeFailure } from "../../data/testing/storeFailure";
import { gameWithEvents } from "../../data/testing/storeFixtures";
import { FakeScheduler } from "../../kit/testing/FakeScheduler";
import { isStorageFull, noticeMs, SaveFailures, unreadNoticeMs } from "./SaveFailures";
import { startMatch } from "./testing/startMatch";

describe("SaveFailures", () => {
  // The second failure comes 1 ms before the notice would go and starts its time again, so the
  // notice is still up at 2 × noticeMs - 2 and goes 1 ms later. That failure adds no entry to the
  // log and, though reported without "goal", leaves the shown one as it was. The success in
  // between does not end the notice either.
  it("shows one notice per burst of other failures, kept while they go on, then gone by itself", () => {
    const scheduler = new FakeScheduler();
    const failures = new SaveFailures(scheduler);
    const shown: unknown[] = [];
    failures.notice.subscribe(() => shown.push(failures.notice.value));
    failures.failed(storeFailure("other"), "goal");
    scheduler.advance(noticeMs - 1);
    failures.failed(storeFailure("other"));
    failures.succeeded();
    scheduler.advance(noticeMs - 1);
    expect(failures.notice.value).toEqual({ full: false, goal: true, count: 1, refusal: 1 });
    scheduler.advance(1);
    expect(failures.notice.value).toBeNull();
    expect(shown).toEqual([{ full: false, goal: true, count: 1, refusal: 1 }, null]);
  });

  it("tells a full storage for as long as stores fail, each refusal anew, until one succeeds", () => {
    const scheduler = new FakeScheduler();
    const failures = new SaveFailures(scheduler);
    const shown: unknown[] = [];
    failures.notice.subscribe(() => shown.push(failures.notice.value));
    failures.failed(storeFailure("other"));
    failures.failed(storeFailure("full"), "goal");
    // Three times the usual stay passes without a null in the log: a full storage's notice ends by
    // the success below, not by time.
    scheduler.advance(noticeMs * 3);
    failures.failed(storeFailure("full"), "goal");
    // Another kind of failure meanwhile does not hide what to do about the storage.
    failures.failed(storeFailure("other"));
    failures.failed(storeFailure("full"));
    // Refusal 5, because the failure for another reason took number 4 although it was not shown;
    // the log goes from 3 to 5.
    expect(failures.notice.value).toEqual({ full: true, goal: false, count: 1, refusal: 5 });
    failures.succeeded();
    expect(shown).toEqual([
      { full: false, goal: false, count: 1, refusal: 1 },
      { full: true, goal: true, count: 1, refusal: 2 },
      { full: true, goal: true, count: 1, refusal: 3 },
      { full: true, goal: false, count: 1, refusal: 5 },
      null,
    ]);
  });

  const unread = { full: false, goal: false, count: 0, unread: true, refusal: 1 };
  // Each row gives what happens one second into the notice, and the whole log that must come of
  // it. The full storage's row has no closing null, as no store succeeds after it.
  it.each<[string, (failures: SaveFailures) => void, unknown[]]>([
    ["alone, stays 10 s", () => {}, [unread, null]],
    [
      "gives way to a failure of the user's next change",
      (failures) => failures.failed(storeFailure("other"), "goal"),
      [unread, { full: false, goal: true, count: 1, refusal: 2 }, null],
    ],
    [
      "gives way to a full storage",
      (failures) => failures.failed(storeFailure("full")),
      [unread, { full: true, goal: false, count: 1, refusal: 2 }],
    ],
    ["stays through a store that succeeds", (failures) => failures.succeeded(), [unread, null]],
    ["is said once, however often asked", (failures) => failures.notReadBack(), [unread, null]],
  ])("tells that the latest changes were not read back: %s", (_, then, expected) => {
    const scheduler = new FakeScheduler();
    const failures = new SaveFailures(scheduler);
    const shown: unknown[] = [];
    failures.notice.subscribe(() => shown.push(failures.notice.value));
    failures.notReadBack();
    scheduler.advance(1_000);
    then(failures);
    // With the 1,000 ms above this makes unreadNoticeMs - 1, the last millisecond of an
    // undisturbed notice.
    scheduler.advance(unreadNoticeMs - 1_001);
    expect(failures.notice.value).toEqual(shown.at(-1));
    // The longer of the two stays, so whichever timed notice is up has run out before the logs are
    // compared.
    scheduler.advance(Math.max(noticeMs, unreadNoticeMs));
    expect(shown).toEqual(expected);
  });

  it.each([
    ["the file system, all read back", false, "files", []],
    ["local storage", false, "local", []],
    ["the file system, the latest not read back", true, "files", [{ unread: true }]],
    ["memory alone", false, "memory", [{ notKept: true }]],
  ] as const)("says at the start what the opening found, on %s", (_, unread, storage, said) => {
    const scheduler = new FakeScheduler();
    const failures = new SaveFailures(scheduler);
    const shown: unknown[] = [];
    failures.notice.subscribe(() => shown.push(failures.notice.value));
    failures.atStart(unread, storage);
    // Asked a second time, it must add nothing: the log holds one notice at most, with refusal 1.
    failures.atStart(unread, storage);
    scheduler.advance(unreadNoticeMs);
    const notices = said.map((what) => ({
      full: false,
      goal: false,
      count: 0,
      ...what,
      refusal: 1,
    }));
    // Where there is nothing to say the log stays empty, without even a null, since the notice
    // never changed.
    expect(shown).toEqual(said.length ? [...notices, null] : []);
  });

  // A plain Error that carries only the quota error's name, so its row shows that the name is
  // enough. The rows with the same words in a message, or as a bare string, show that wording is
  // not.
  const quotaError = new Error("over quota");
  quotaError.name = "QuotaExceededError";
  it.each([
    ["the store's full", storeFailure("full"), true],
    ["the browser's quota error", new DOMException("over quota", "QuotaExceededError"), true],
    ["an error named for the quota", quotaError, true],
    ["the store's damaged", storeFailure("damaged", "SQLITE_FULL"), false],
    ["the store's busy", storeFailure("busy"), false],
    ["the store's other", storeFailure("other", "database or disk is full"), false],
    ["an error only worded so", new Error("QuotaExceededError: SQLITE_FULL: disk is full"), false],
    ["a string", "QuotaExceededError", false],
  ])("%s means a full storage: %s", (_, error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });
});

describe("a start whose store lost the latest changes", () => {
  it("tells it once, as the match screen first shows", async () => {
    // Both file names share these marks, so the start on "unread-short" meets marks of changes
    // that its own file does not hold.
    const marks = new MemoryMarks();
    const earlier = new GameStore(memoryFileStoreEnvironment("unread-earlier", marks));
    await earlier.openDatabase();
    await gameWithEvents(earlier, 3);
    await earlier.close();
    // The file as an earlier start left it, short of that start's changes.
    const { match, store } = await startMatch({
      environment: memoryFileStoreEnvironment("unread-short", marks),
    });
    await store.close();
    expect(match.saveFailures.notice.value).toEqual({
      full: false,
      goal: false,
      count: 0,
      unread: true,
      refusal: 1,
    });
    // The same file and marks once more: the loss was told at the start before, so this one says
    // nothing.
    const again = await startMatch({
      environment: memoryFileStoreEnvironment("unread-short", marks),
    });
    expect(again.match.saveFailures.notice.value).toBeNull();
  });
});

describe("a store of the match that fails", () => {
  it("takes its goal back: screen, stored score and stored goals agree, and the user is told", async () => {
    const { match, store, storedGames, storedEvents } = await startMatch();
    await match.addGoalForSide(true);
    store.failing = "recordEvent";
    // Not awaited, so that the next line reads the scores while both writes still wait: the stored
    // 1-0 with both taps ahead of it shows 2-1.
    const taps = [match.addGoalForSide(true), match.addGoalForSide(false)];
    expect([match.firstScore.value, match.secondScore.value]).toEqual([2, 1]);
    // Each refused write passes its error on to the tap that asked for it, so both promises have
    // to be allowed to reject.
    const outcomes = await Promise.allSettled(taps);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(["rejected", "rejected"]);
    store.failing = null;
    await match.addGoalForSide(false);
    expect([match.firstScore.value, match.secondScore.value]).toEqual([1, 1]);
    const [game] = await storedGames();
    expect([game?.firstTeamScore, game?.secondTeamScore]).toEqual([1n, 1n]);
    expect((await storedEvents()).map((event) => event.isForFirstTeam)).toEqual([true, false]);
    expect(match.gameEvents.value).toHaveLength(2);
    // The goal stored after the refused ones says there is room again.
    expect(match.saveFailures.notice.value).toBeNull();
  });

  it("in the middle of quick taps leaves the later ones counting only stored goals", async () => {
    const { match, store, storedGames, storedEvents } = await startMatch();
    const original = store.recordEvent.bind(store);
    let calls = 0;
    // Only the second of the four stores fails. The kind "other" takes no waiting write along, so
    // the third and fourth are still tried and count from the one stored goal: 2, then 3.
    store.recordEvent = (game, event) => {
      calls += 1;
      return calls === 2 ? Promise.reject(storeFailure("other")) : original(game, event);
    };
    await Promise.allSettled([1, 2, 3, 4].map(() => match.addGoalForSide(true)));
    const [game] = await storedGames();
    expect(game?.firstTeamScore).toBe(3n);
    expect(await storedEvents()).toHaveLength(3);
    expect(match.firstScore.value).toBe(3);
    // The two goals stored after the failure do not take this notice away, as they would for a
    // full storage.
    expect(match.saveFailures.notice.value).toMatchObject({ full: false, goal: true });
  });

  it("while clearing results shows again what is stored", async () => {
    const { match, store, storedGames, openDialog } = await startMatch();
    await match.addGoalForSide(true);
    await match.addGoalForSide(false);
    openDialog();
    // Only the Clear's own store fails; the two goals before it are stored already.
    store.failing = "clearResultsOf";
    await expect(match.clearResults()).rejects.toThrow("disk full");
    // The zeroes that a waiting Clear shows ahead of the store go with its refusal, which leaves
    // the stored 1-1.
    expect([match.firstScore.value, match.secondScore.value]).toEqual([1, 1]);
    expect(match.gameEvents.value).toHaveLength(2);
    const [game] = await storedGames();
    expect([game?.firstTeamScore, game?.secondTeamScore]).toEqual([1n, 1n]);
  });
});
