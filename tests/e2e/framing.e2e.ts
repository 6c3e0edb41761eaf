import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Frame, Page } from "playwright-core";
import { describe, expect, it, onTestFinished } from "vitest";
import { hostHeaders, serveCompressed } from "../../scripts/compressedServer";
import {
  baseUrl,
  landscapePhone,
  openMatchScreen,
  sharedBrowser,
  storedGames,
  toolbar,
} from "./browser";
import { tapGoal, timelineRow } from "./matchPage";

const { phoneContext } = sharedBrowser();

const ownTab = "Open Scorlark in its own tab";

/**
 * Another site's page that shows `target` in a frame, served from a port of its own (another
 * origin of the same host, whose frames share the app's storage); closed when the test ends.
 */
async function framingPage(target: string): Promise<string> {
  const server = createServer((_request, response) => {
    response.setHeader("Content-Type", "text/html; charset=utf-8");
    response.end(
      `<!doctype html><title>Another site</title>` +
        `<iframe src="${target}" width="844" height="390" style="border: 0"></iframe>`,
    );
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  onTestFinished(
    () =>
      new Promise<void>((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  );
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

async function framedApp(page: Page): Promise<Frame> {
  const frame = await (await page.locator("iframe").elementHandle())?.contentFrame();
  if (!frame) throw new Error("The framing page has no frame");
  return frame;
}

/** What the frame's page reached of the origin's storage: its files and its Web Locks. */
function storageTouched(frame: Frame) {
  return frame.evaluate(async () => {
    const names: string[] = [];
    for await (const handle of (await navigator.storage.getDirectory()).values()) {
      names.push(handle.name);
    }
    const { held = [], pending = [] } = await navigator.locks.query();
    return { files: names, locks: [...held, ...pending].map((lock) => lock.name) };
  });
}

describe("the app inside another page's frame", () => {
  it("says to open it in its own tab and opens no database; the app in its own tab works beside it", async () => {
    const context = await phoneContext(landscapePhone);
    const framer = await framingPage(baseUrl());
    const outside = await context.newPage();
    const workers: string[] = [];
    outside.on("worker", (worker) => workers.push(worker.url()));
    await outside.goto(framer);
    const frame = await framedApp(outside);
    await frame.getByText(ownTab).waitFor();
    expect(await frame.locator("#root").innerText()).toBe(ownTab);
    const colours = await frame
      .getByText(ownTab)
      .evaluate((text) => [
        getComputedStyle(text).color,
        getComputedStyle(text.closest("main") as Element).backgroundColor,
      ]);
    expect(colours).toEqual(["rgb(255, 255, 255)", "rgb(36, 40, 51)"]);
    // No worker, no pool folder, no hold on the database's lock.
    expect(await storageTouched(frame)).toEqual({ files: [], locks: [] });
    expect(workers).toEqual([]);

    // The app opens in its own tab at once (a frame holding the database would keep it
    // waiting), and goes on recording while the other page frames it again.
    const app = await openMatchScreen(context);
    await tapGoal(app, 1);
    await timelineRow(app, 0).waitFor();
    await outside.reload();
    await (await framedApp(outside)).getByText(ownTab).waitFor();
    await tapGoal(app, 1);
    await timelineRow(app, 1).waitFor();
    expect(workers).toEqual([]);
    expect(app.errors).toEqual([]);
    const games = await storedGames(context);
    expect(games.map((game) => game.firstTeamScore)).toEqual(["2"]);
  });

  it("served with the host's headers, is refused by the browser in a frame and runs in its own tab", async () => {
    // The build the e2e server serves (see globalSetup.ts), here as a host serves it.
    const host = await serveCompressed(process.env.E2E_DIST ?? "dist-e2e", 0);
    onTestFinished(() => host.close());
    const response = await fetch(host.url);
    expect(Object.keys(hostHeaders).map((name) => [name, response.headers.get(name)])).toEqual([
      ["Content-Security-Policy", "frame-ancestors 'none'"],
      ["X-Frame-Options", "DENY"],
    ]);
    const context = await phoneContext(landscapePhone);
    const outside = await context.newPage();
    await outside.goto(await framingPage(host.url));
    const frame = await framedApp(outside);
    // The browser puts its error page in the frame instead of the app.
    await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
    expect(await frame.locator("#root").count()).toBe(0);

    const app = await context.newPage();
    await app.goto(host.url);
    await toolbar(app).waitFor({ timeout: 10_000 });
    await tapGoal(app, 2);
    await timelineRow(app, 0).waitFor();
  });
});
