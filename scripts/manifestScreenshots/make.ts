/**
 * npm run screenshots:manifest: pictures the app itself, as the production build (dist/) draws
 * it in Debian's Chromium, for the web manifest's screenshots (shots.ts): a match in progress
 * in landscape and Previous games in portrait, a few matches played through the screens as a
 * person plays them. Writes them as WebP into public/screenshots/.
 */
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import sharp from "sharp";
import { chromiumArgs, findChromium } from "../chromium.ts";
import { serveCompressed } from "../compressedServer.ts";
import { type ManifestScreenshot, manifestScreenshots, screenshotScale } from "./shots.ts";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
const outDir = path.join(root, "public", "screenshots");

interface Team {
  name: string;
  logo: number;
}

interface PlayedMatch {
  /** The day it is played on: Previous games shows it. */
  day: string;
  left: Team;
  right: Team;
  goals: { left: number; right: number };
}

const riverside = { name: "Riverside", logo: 5 };
const harbour = { name: "Harbour FC", logo: 8 };
const northgate = { name: "Northgate", logo: 3 };
const oldTown = { name: "Old Town", logo: 11 };

/** Stored before the last one, for Previous games. */
const earlierMatches: PlayedMatch[] = [
  { day: "2026-09-05", left: riverside, right: harbour, goals: { left: 3, right: 1 } },
  { day: "2026-09-12", left: northgate, right: oldTown, goals: { left: 0, right: 2 } },
  { day: "2026-09-19", left: harbour, right: northgate, goals: { left: 2, right: 2 } },
  { day: "2026-09-26", left: oldTown, right: riverside, goals: { left: 1, right: 1 } },
  { day: "2026-10-03", left: harbour, right: oldTown, goals: { left: 0, right: 1 } },
];

/** The match in progress on the match screen, its clock running. */
const lastMatch: PlayedMatch = {
  day: "2026-10-10",
  left: riverside,
  right: northgate,
  goals: { left: 2, right: 1 },
};

const dialog = (page: Page) => page.getByRole("dialog");
const toolbarButton = (page: Page, name: string) =>
  page.getByRole("toolbar", { name: "Match" }).getByRole("button", { name, exact: true });

/** Until no layer is still appearing: until then a layer ignores taps (see kit/appearingTaps). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector("[data-appearing], [data-guarding-repeat]"),
  );
}

async function nameTeam(page: Page, side: "left" | "right", team: Team): Promise<void> {
  await page.getByRole("button", { name: `Edit ${side} team` }).tap();
  await dialog(page).getByRole("textbox", { name: "Team Name" }).waitFor();
  await settled(page);
  await dialog(page).getByRole("textbox", { name: "Team Name" }).fill(team.name);
  await dialog(page)
    .getByRole("button", { name: `Logo ${team.logo}`, exact: true })
    .tap();
  await dialog(page).getByRole("button", { name: "Save", exact: true }).tap();
  await dialog(page).waitFor({ state: "detached" });
}

async function scoreGoals(page: Page, team: Team, goals: number): Promise<void> {
  const logo = page.getByRole("button", { name: `Goal for ${team.name}`, exact: true });
  for (let goal = 0; goal < goals; goal++) await logo.tap();
}

async function timelineHolds(page: Page, entries: number): Promise<void> {
  await page.waitForFunction(
    (count) => document.querySelectorAll(".timeline-entry").length === count,
    entries,
  );
}

async function play(page: Page, match: PlayedMatch): Promise<void> {
  // The wall clock alone stands still at the match's day; timers run as ever.
  await page.clock.setFixedTime(new Date(`${match.day}T15:30:00Z`));
  await nameTeam(page, "left", match.left);
  await nameTeam(page, "right", match.right);
  await scoreGoals(page, match.left, match.goals.left);
  await scoreGoals(page, match.right, match.goals.right);
  await timelineHolds(page, match.goals.left + match.goals.right);
}

async function startNewGame(page: Page): Promise<void> {
  await toolbarButton(page, "New game").tap();
  await settled(page);
  await dialog(page).getByRole("button", { name: "Start new game", exact: true }).tap();
  await dialog(page).waitFor({ state: "detached" });
}

/** Sets the countdown to `minutes` on the setter's wheel and starts it. */
async function runClock(page: Page, minutes: number): Promise<void> {
  await page.locator(".clock-time").tap();
  const wheel = page.getByRole("spinbutton", { name: "Minutes" });
  await wheel.waitFor();
  await settled(page);
  await wheel.focus();
  for (let step = 0; step < minutes; step++) await page.keyboard.press("ArrowUp");
  await page.keyboard.press("Escape");
  await wheel.waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Play", exact: true }).tap();
}

async function yellowCard(page: Page, team: Team): Promise<void> {
  await toolbarButton(page, "Cards").tap();
  await settled(page);
  await dialog(page)
    .getByRole("button", { name: `Card for ${team.name}` })
    .tap();
  await page.locator(".card-list").waitFor();
  await settled(page);
  await page.locator(".card-list").getByRole("button", { name: "Yellow card", exact: true }).tap();
  await page.locator(".card-list").waitFor({ state: "detached" });
  await dialog(page).getByRole("button", { name: "Save", exact: true }).tap();
  await dialog(page).waitFor({ state: "detached" });
}

/**
 * Every image and font drawn and every list at rest (the timeline glides to its newest entry):
 * what a person sees once the screen has settled.
 */
async function drawn(page: Page): Promise<void> {
  // No function is named inside: tsx would wrap it in a helper the page does not have.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
    for (;;) {
      const before = [...document.querySelectorAll("*")].map((element) => element.scrollTop);
      for (let frame = 0; frame < 10; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      const after = [...document.querySelectorAll("*")].map((element) => element.scrollTop);
      if (after.join() === before.join()) return;
    }
  });
}

async function writeShot(page: Page, shot: ManifestScreenshot): Promise<void> {
  await drawn(page);
  const png = await page.screenshot({ animations: "disabled", caret: "hide" });
  const { width, height } = await sharp(png).metadata();
  if (width !== shot.width || height !== shot.height) {
    throw new Error(
      `${shot.file} came out ${width} × ${height}, not ${shot.width} × ${shot.height}`,
    );
  }
  const webp = await sharp(png).webp({ quality: 80, effort: 6 }).toBuffer();
  await writeFile(path.join(outDir, shot.file), webp);
  console.log(`${shot.file}: ${width} × ${height}, ${Math.round(webp.length / 1024)} KB`);
}

function shotNamed(file: string): ManifestScreenshot {
  const shot = manifestScreenshots.find((candidate) => candidate.file === file);
  if (!shot) throw new Error(`shots.ts names no ${file}`);
  return shot;
}

async function picture(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole("toolbar", { name: "Match" }).waitFor({ timeout: 15_000 });
  for (const match of earlierMatches) {
    await play(page, match);
    await startNewGame(page);
  }
  await play(page, lastMatch);
  await runClock(page, 45);
  // A goal and a card with the clock running, so that their entries carry their minute.
  await scoreGoals(page, lastMatch.left, 1);
  await yellowCard(page, lastMatch.right);
  await timelineHolds(page, lastMatch.goals.left + lastMatch.goals.right + 2);
  await writeShot(page, shotNamed("match-screen.webp"));

  await toolbarButton(page, "History").tap();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole("heading", { name: "Previous games" }).waitFor();
  await page.waitForFunction(
    (count) => document.querySelectorAll("[aria-label='Previous games'] > li").length === count,
    earlierMatches.length + 1,
  );
  await settled(page);
  await writeShot(page, shotNamed("previous-games.webp"));
}

async function main(): Promise<void> {
  await mkdir(outDir, { recursive: true });
  const server = await serveCompressed(path.join(root, "dist"), 0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 844, height: 390 },
      deviceScaleFactor: screenshotScale,
      isMobile: true,
      hasTouch: true,
      locale: "en-US",
    });
    await picture(context, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
