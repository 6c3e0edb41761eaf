/*
 * Opens the match screen with a recorder for policy violations, uses the app normally and expects
 * an empty record, then appends an inline script and expects exactly one refusal. The recorder is
 * installed on the context before the page opens, so refusals during loading count too.
 */
import { describe, expect, it } from "vitest";
import { landscapePhone, openMatchScreen, sharedBrowser, storedGames } from "./browser";
import { renameTeam, tapGoal } from "./matchPage";

const { phoneContext } = sharedBrowser();

/** Collects the page's reports of anything its policy refused. */
function watchViolations() {
  // Runs inside the page, so it can use nothing from this module; window holds this same array, so
  // later pushes show there.
  const refused: string[] = [];
  window.addEventListener("securitypolicyviolation", (event) => {
    refused.push(`${event.effectiveDirective} ${event.blockedURI}`);
  });
  Object.assign(window, { refusedByPolicy: refused });
}

describe("the Content-Security-Policy", () => {
  it("lets the app, its worker, its fonts and its store run, and refuses a script written into the page", async () => {
    const context = await phoneContext(landscapePhone);
    await context.addInitScript(watchViolations);
    const page = await openMatchScreen(context);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content");
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("'wasm-unsafe-eval'");
    expect(policy).not.toContain("'unsafe-inline'");
    // A name beyond Latin loads font files of its own, lazily, under the same policy.
    await renameTeam(page, "left", "Wisła Beşiktaş");
    await tapGoal(page, "left");
    await page.locator(".timeline-entry").first().waitFor();
    // Lets pending font loads finish, so that a refused one is recorded before the list is read.
    await page.evaluate(() => document.fonts.ready);
    expect(
      await page.evaluate(
        () => (window as unknown as { refusedByPolicy: string[] }).refusedByPolicy,
      ),
    ).toEqual([]);

    const outcome = await page.evaluate(async () => {
      const script = document.createElement("script");
      script.textContent = "window.inlineScriptRan = true;";
      // The refusal is reported as an event after the append: wait for it.
      const reported = new Promise((resolve) =>
        window.addEventListener("securitypolicyviolation", resolve, { once: true }),
      );
      document.head.append(script);
      // The recorder's listener was added earlier, so its entry is already in the list when this
      // resolves.
      await reported;
      return {
        inline: (window as unknown as { inlineScriptRan?: boolean }).inlineScriptRan === true,
        refused: (window as unknown as { refusedByPolicy: string[] }).refusedByPolicy,
      };
    });
    // The browser reports the effective directive, script-src-elem, and "inline" in place of a
    // URL, giving "script-src-elem inline".
    expect(outcome).toEqual({
      inline: false,
      refused: ["script-src-elem inline"],
    });
    expect(page.errors).toEqual([]);
    const [game] = await storedGames(context);
    expect(game?.firstTeamScore).toBe("1");
  });
});
