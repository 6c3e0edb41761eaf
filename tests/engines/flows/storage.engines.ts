import { describe, expect, it } from "vitest";
import { engineUnderTest } from "../engineUnderTest";
import { button } from "../inPage";
import {
  backToMatch,
  matchScreenShown,
  openPortraitScreen,
  scoresAre,
  tapGoal,
} from "../matchSteps";

const engine = engineUnderTest();

const storageLine = { css: ".settings-storage" };
const roomLine =
  /^Kept in this browser's local storage, with room for about ([\d,]+) more matches\.$/;

/**
 * Where each engine keeps the matches: the origin-private file system where it has one
 * (Chromium, Firefox), else the page's localStorage (WebKitGTK has no file system), which
 * Settings then names with the room it has left.
 */
describe(`where ${engine.name} keeps the matches`, () => {
  it("keeps them where it can, and Settings says so where it is not the file system", async () => {
    const screen = await engine.open();
    await matchScreenShown(screen);
    const hasFileSystem = await screen.page.run(
      () => typeof navigator.storage?.getDirectory === "function",
    );
    expect(hasFileSystem).toBe(engine.name !== "webkit");
    await tapGoal(screen, "left");
    await openPortraitScreen(screen, "Settings");
    await screen.spot(button("Export matches"));
    if (hasFileSystem) {
      expect(await screen.count(storageLine)).toBe(0);
    } else {
      const line = await screen.until(
        () => screen.text(storageLine),
        (text) => roomLine.test(text ?? ""),
        "the room left in localStorage",
      );
      const room = Number(line?.match(roomLine)?.[1]?.replace(/,/g, ""));
      console.info(`${engine.name}: room for about ${room} more matches`);
      expect(room).toBeGreaterThan(1000);
      expect(
        await screen.page.run(() =>
          Object.keys(localStorage).some((key) => key.startsWith("kvvfs-")),
        ),
      ).toBe(true);
    }
    await backToMatch(screen);
    await scoresAre(screen, ["1", "0"]);
  });
});
