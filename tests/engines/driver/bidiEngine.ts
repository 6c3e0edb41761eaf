import puppeteer, { type Browser, type LaunchOptions, type Page } from "puppeteer-core";
import { chromiumArgs, findChromium } from "../../../scripts/chromium";
import type { EngineName } from "../engineList";
import { findFirefox } from "./binaries";
import type { EnginePage, EngineSession, Point, Size } from "./EnginePage";

/**
 * Chromium and Firefox over WebDriver BiDi, through puppeteer-core: Firefox's remote agent
 * speaks it itself; for Chromium puppeteer-core runs the chromium-bidi mapper over the
 * DevTools protocol in this process, so no chromedriver is needed. Both take touch actions
 * (`pointerType: "touch"`) and deliver them as touch pointer events.
 */

const launchOptions: Record<"chromium" | "firefox", () => LaunchOptions> = {
  chromium: () => ({
    browser: "chrome",
    protocol: "webDriverBiDi",
    executablePath: findChromium(),
    headless: true,
    // The suite runs as root in CI, where Chromium refuses its sandbox.
    args: [...chromiumArgs, "--no-sandbox"],
  }),
  firefox: () => ({
    browser: "firefox",
    executablePath: findFirefox(),
    headless: true,
  }),
};

/** A phone's screen: `scale` device pixels to the CSS pixel, touch, mobile layout. */
const phoneScreen = (size: Size, scale: number) => ({
  ...size,
  deviceScaleFactor: scale,
  isMobile: true,
  hasTouch: true,
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Firefox's report of a fetch that the service worker was still answering when its page went
 * away (the app's own reload, a test leaving for the probe): the page idles its later screens'
 * code in, and a reload from the recovery page cuts its splash picture short. Nothing of the
 * app failed, and a fetch the app needed shows in the screens the tests wait for.
 */
const cutShortByLeaving =
  /^Failed to load ‘[^’]+’\. A ServiceWorker intercepted the request and encountered an unexpected error\.$/;

class BidiPage implements EnginePage {
  readonly errors: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly scale: number,
  ) {
    page.on("pageerror", (error) => {
      const message = error instanceof Error ? error.message : String(error);
      if (!cutShortByLeaving.test(message)) this.errors.push(message);
    });
  }

  run<A extends unknown[], R>(script: (...args: A) => R | Promise<R>, ...args: A): Promise<R> {
    // Puppeteer types a script's arguments as it hands them over (element handles flattened);
    // these scripts take plain JSON values, which cross as they are.
    return this.page.evaluate(script as (...values: unknown[]) => R, ...args) as Promise<R>;
  }

  async goto(url: string) {
    await this.page.goto(url, { waitUntil: "load" });
  }

  async reload() {
    await this.page.reload({ waitUntil: "load" });
  }

  async resize(size: Size) {
    await this.page.setViewport(phoneScreen(size, this.scale));
  }

  async gesture(from: Point, path: readonly Point[], holdMs = 0) {
    const touch = this.page.touchscreen;
    await touch.touchStart(from.x, from.y);
    for (const to of path) await touch.touchMove(to.x, to.y);
    if (holdMs) await pause(holdMs);
    await touch.touchEnd();
  }

  async type(text: string) {
    await this.page.keyboard.type(text);
  }

  async screenshot() {
    return Buffer.from(await this.page.screenshot({ type: "png" }));
  }

  /**
   * Answers the file dialog through the protocol (BiDi's input.fileDialogOpened). Firefox's
   * remote agent and chromium-bidi alike answer it by first dismissing the dialog (a `cancel`
   * at the input) and then setting the files (`change`), which no person can do: the page is
   * kept from hearing that first `cancel`, or the app would take it for a closed picker.
   */
  async pickFile(path: string, open: () => Promise<void>) {
    await this.page.evaluate(() => {
      const keepFromPage = (event: Event) => {
        if (!(event.target instanceof HTMLInputElement) || event.target.type !== "file") return;
        event.stopImmediatePropagation();
        removeEventListener("cancel", keepFromPage, true);
      };
      addEventListener("cancel", keepFromPage, true);
      Object.assign(window, {
        stopKeepingCancel: () => removeEventListener("cancel", keepFromPage, true),
      });
    });
    const [chooser] = await Promise.all([
      this.page.waitForFileChooser({ timeout: 10_000 }),
      open(),
    ]);
    await chooser.accept([path]);
    // A later cancel, the user's own, reaches the page again.
    await this.page.evaluate(() =>
      (window as unknown as { stopKeepingCancel(): void }).stopKeepingCancel(),
    );
  }
}

class BidiSession implements EngineSession {
  readonly pointer = "touch";

  constructor(
    readonly name: EngineName,
    private readonly browser: Browser,
  ) {}

  async openPage(size: Size, scale = 3) {
    // A browser context of its own: a fresh profile's storage, the file system's included.
    const context = await this.browser.createBrowserContext();
    const page = await context.newPage();
    await page.setViewport(phoneScreen(size, scale));
    return Object.assign(new BidiPage(page, scale), { close: () => context.close() });
  }

  close() {
    return this.browser.close();
  }
}

export async function launchBidiEngine(name: "chromium" | "firefox"): Promise<EngineSession> {
  return new BidiSession(name, await puppeteer.launch(launchOptions[name]()));
}
