import type { Page } from "playwright-core";
import { dialog, toolbar } from "./browser";

/** Page helpers for the match screen, shared by the browser tests. */

export type Side = "left" | "right";

export const panel = (page: Page, side: Side) => page.locator(`[data-panel='${side}']`);

export const score = (page: Page, side: Side) =>
  panel(page, side).locator(".score text").textContent();

export const timeline = (page: Page) =>
  page.getByRole("list", { name: "Events" }).getByRole("listitem");

export async function goals(page: Page, team: 1 | 2, count: number) {
  const logo = page.getByRole("button", { name: `Goal for Team ${team}` });
  for (let i = 0; i < count; i++) await logo.tap();
}

/** Stores the match in progress as it is and starts the next one. */
export async function newGame(page: Page) {
  await toolbar(page).getByRole("button", { name: "New game" }).click();
  await dialog(page).getByRole("button", { name: "Start new game" }).click();
  await dialog(page).waitFor({ state: "detached" });
}
