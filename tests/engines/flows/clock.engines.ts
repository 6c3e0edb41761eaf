/*
 * Sets the match clock to two minutes, lets it run and pauses it, comparing the time on screen at
 * each stage. The play and pause buttons swapping places is the sign that a tap has taken effect,
 * so each is looked for before the clock is read.
 */
import { describe, expect, it } from "vitest";
import { engineUnderTest } from "../engineUnderTest";
import { button } from "../inPage";
import { clockSeconds, clockTime, matchScreenShown, setClock } from "../matchSteps";

const engine = engineUnderTest();

describe(`the match clock in ${engine.name}`, () => {
  it("is set with the minute wheel, runs down from there after Play and stops at Pause", async () => {
    const screen = await engine.open();
    await matchScreenShown(screen);
    await setClock(screen, 2);
    expect(await screen.text(clockTime)).toBe("02:00");
    await screen.tap(button("Play"));
    await screen.spot(button("Pause"));
    const running = await screen.until(
      async () => clockSeconds(await screen.text(clockTime)),
      (seconds) => seconds < 120,
      "the clock to run down",
    );
    // With the condition above, the reading lies between 101 and 119 seconds: it has moved, yet
    // plainly counts down from 120.
    expect(running).toBeGreaterThan(100);
    await screen.tap(button("Pause"));
    await screen.spot(button("Play"));
    // Read once Play is back, so the same text can be expected again in the setter.
    const paused = await screen.text(clockTime);
    expect(clockSeconds(paused)).toBeLessThan(120);
    // A tap on the time while paused opens the setter on the time it shows.
    await screen.tap(clockTime);
    await screen.spot({ css: "[role=spinbutton][aria-label=Seconds]" });
    expect(await screen.text(clockTime)).toBe(paused);
  });
});
