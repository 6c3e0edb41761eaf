import { describe, expect, it } from "vitest";
import { engineUnderTest } from "../engineUnderTest";
import { button } from "../inPage";

const engine = engineUnderTest();

const failurePage = { css: "main.open-failure" };
const unmarkedFailurePage = { css: "main.open-failure:not([data-seen])" };
const shown = [
  "Scorlark could not open your saved matches. They are still on this phone.\nTry again",
];

/**
 * What an engine held out of the core flows shows today: without the origin-private file
 * system the store cannot open, and the app says so. Once the storage fallback opens the
 * matches there, this fails, and the engine joins `flowEngines` (tests/engines/engineList.ts).
 */
describe(`${engine.name}, held out of the core flows`, () => {
  it("has no origin-private file system, and the app shows its open-failure page", async () => {
    const screen = await engine.open();
    expect(await screen.page.run(() => typeof navigator.storage?.getDirectory)).toBe("undefined");
    await screen.textsAre(failurePage, shown);
    expect(await screen.page.run(() => [innerWidth, innerHeight])).toEqual([844, 390]);
    // Try again loads the app anew, which fails the same way: the page is drawn again. The
    // tap's pointer is noted where the reload keeps it.
    await screen.page.run(() => {
      document.querySelector("main.open-failure")?.setAttribute("data-seen", "");
      addEventListener("pointerdown", (event) =>
        sessionStorage.setItem("pointer", event.pointerType),
      );
    });
    await screen.tap(button("Try again"));
    await screen.textsAre(unmarkedFailurePage, shown);
    expect(await screen.page.run(() => sessionStorage.getItem("pointer"))).toBe(screen.pointer);
  });
});
