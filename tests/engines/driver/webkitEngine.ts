import { type ChildProcess, spawn } from "node:child_process";
import { remote } from "webdriverio";
import { findMiniBrowser, findWebKitWebDriver } from "./binaries";
import { type DisplayServer, freePort, startDisplayServer, stopProcess } from "./displayServer";
import type { EnginePage, EngineSession, Point, Size } from "./EnginePage";

/**
 * WebKitGTK over classic WebDriver: WebKitWebDriver starts MiniBrowser in automation mode on a
 * virtual display, and webdriverio speaks to that driver on its port. Given a host and port,
 * webdriverio manages no driver and downloads nothing. WebKitGTK's driver takes touch
 * actions but delivers them as mouse events, so gestures go as the mouse.
 */

type Browser = WebdriverIO.Browser;

/** WebKitGTK's own capability, which webdriverio's types do not know: what to start, and how. */
const webkitBrowserOptions = (): Record<string, unknown> => ({
  "webkitgtk:browserOptions": { binary: findMiniBrowser(), args: ["--automation"] },
});

/**
 * MiniBrowser's window is never narrower than its header bar: 447 px of viewport with WebKitGTK
 * 2.50. A narrower viewport (a phone held upright, 390 wide) is given that width, still upright.
 */
const narrowestViewport = 480;

/** Waits until the driver answers on its port, or says why it could not start. */
async function driverReady(driver: ChildProcess, port: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driver.exitCode})`);
    const ready = await fetch(`http://127.0.0.1:${port}/status`)
      .then((reply) => reply.ok)
      .catch(() => false);
    if (ready) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error("WebKitWebDriver did not answer within 10 s");
}

class WebKitPage implements EnginePage {
  /** Classic WebDriver reports no page errors. */
  readonly errors: string[] = [];

  constructor(private readonly browser: Browser) {}

  run<A extends unknown[], R>(script: (...args: A) => R | Promise<R>, ...args: A): Promise<R> {
    // Classic WebDriver's Execute Script awaits a promise the script returns.
    return this.browser.execute(script as (...args: unknown[]) => R, ...args) as Promise<R>;
  }

  async goto(url: string) {
    await this.browser.url(url);
  }

  async reload() {
    await this.browser.refresh();
  }

  /**
   * Sizes the window so that its viewport is `size`, the window's own bars around it; a width
   * below what the window takes is its narrowest (see narrowestViewport).
   */
  async resize(size: Size) {
    await this.browser.setWindowSize(size.width, size.height);
    const bars = await this.run(() => ({
      width: outerWidth - innerWidth,
      height: outerHeight - innerHeight,
    }));
    await this.browser.setWindowSize(size.width + bars.width, size.height + bars.height);
    await this.browser.waitUntil(() =>
      this.run(
        (w, h, narrowest) =>
          innerHeight === h && (innerWidth === w || (innerWidth > w && innerWidth <= narrowest)),
        size.width,
        size.height,
        narrowestViewport,
      ),
    );
  }

  async gesture(from: Point, path: readonly Point[], holdMs = 0) {
    const mouse = this.browser.action("pointer", { parameters: { pointerType: "mouse" } });
    mouse.move({ x: Math.round(from.x), y: Math.round(from.y), origin: "viewport" }).down();
    for (const to of path) {
      mouse.move({ x: Math.round(to.x), y: Math.round(to.y), origin: "viewport", duration: 0 });
    }
    if (holdMs) mouse.pause(holdMs);
    await mouse.up().perform();
  }

  async type(text: string) {
    await this.browser.keys([...text]);
  }

  async screenshot() {
    return Buffer.from(await this.browser.takeScreenshot(), "base64");
  }

  /**
   * Classic WebDriver sees no file dialog: the path is typed into the page's file input. Under
   * automation WebKitGTK closes the chooser an input's click opens at once, and the page hears
   * a cancel before the path could be typed; so the click of a file input opens nothing here,
   * and the input waits, marked, for the path.
   */
  async pickFile(path: string, open: () => Promise<void>) {
    await this.run(() => {
      const click = HTMLInputElement.prototype.click;
      HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
        if (this.type !== "file") return click.call(this);
        this.setAttribute("data-picking", "");
      };
    });
    await open();
    const input = this.browser.$("input[type=file][data-picking]");
    await input.waitForExist({ timeout: 10_000 });
    await input.addValue(path);
  }
}

/**
 * One MiniBrowser per page, each with its own driver: WebKitWebDriver holds one session at a
 * time, and a new MiniBrowser starts with nothing stored.
 */
class WebKitSession implements EngineSession {
  readonly name = "webkit";
  readonly pointer = "mouse";

  constructor(private readonly display: DisplayServer) {}

  /** MiniBrowser draws at the display's scale, one device pixel to the CSS pixel on Xvfb. */
  async openPage(size: Size) {
    const port = await freePort();
    const driver = spawn(findWebKitWebDriver(), [`--port=${port}`], {
      stdio: "ignore",
      env: { ...process.env, DISPLAY: this.display.display },
    });
    try {
      await driverReady(driver, port);
      const browser = await remote({
        hostname: "127.0.0.1",
        port,
        logLevel: "warn",
        capabilities: {
          browserName: "MiniBrowser",
          "wdio:enforceWebDriverClassic": true,
          ...webkitBrowserOptions(),
        },
      });
      const page = new WebKitPage(browser);
      await page.resize(size);
      const close = async () => {
        await browser.deleteSession().catch(() => undefined);
        await stopProcess(driver);
      };
      return Object.assign(page, { close });
    } catch (error) {
      await stopProcess(driver);
      throw error;
    }
  }

  close() {
    return this.display.stop();
  }
}

export async function launchWebKit(): Promise<EngineSession> {
  return new WebKitSession(await startDisplayServer());
}
