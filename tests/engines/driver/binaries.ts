import { readdirSync } from "node:fs";
import { delimiter, join } from "node:path";
import { firstExecutable } from "../../../scripts/chromium";

/**
 * Where the engines' programs live: a variable when set, else Debian's places. The suite
 * never downloads a browser or a driver; a missing one is named with the package to install.
 */

const onPath = (name: string) =>
  (process.env.PATH ?? "").split(delimiter).map((folder) => join(folder, name));

function found(what: string, install: string, candidates: readonly (string | undefined)[]) {
  const path = firstExecutable(candidates);
  if (!path) throw new Error(`${what} not found: ${install}`);
  return path;
}

export const findFirefox = () =>
  found("Firefox", "apt-get install firefox-esr, or set FIREFOX_PATH", [
    process.env.FIREFOX_PATH,
    ...onPath("firefox-esr"),
    ...onPath("firefox"),
  ]);

export const findWebKitWebDriver = () =>
  found("WebKitWebDriver", "apt-get install webkit2gtk-driver, or set WEBKIT_WEBDRIVER_PATH", [
    process.env.WEBKIT_WEBDRIVER_PATH,
    ...onPath("WebKitWebDriver"),
  ]);

/** WebKitGTK's MiniBrowser, which comes with the library in the multiarch folder. */
export function findMiniBrowser(): string {
  const multiarch = (() => {
    try {
      return readdirSync("/usr/lib").map((folder) => join("/usr/lib", folder));
    } catch {
      return [];
    }
  })();
  return found("MiniBrowser", "apt-get install libwebkit2gtk-4.1-0, or set MINIBROWSER_PATH", [
    process.env.MINIBROWSER_PATH,
    ...multiarch.map((folder) => join(folder, "webkit2gtk-4.1", "MiniBrowser")),
    "/usr/libexec/webkit2gtk-4.1/MiniBrowser",
  ]);
}

export const findXvfb = () =>
  found("Xvfb", "apt-get install xvfb, or set XVFB_PATH", [
    process.env.XVFB_PATH,
    ...onPath("Xvfb"),
  ]);
