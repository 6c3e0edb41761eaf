/*
 * Checks what the app serves for installing it and for running from cache: the web manifest,
 * robots.txt and the service worker's stored files. The manifest test opens the manifest itself as
 * a page, then holds its claims against the pictures, icons and addresses the server really
 * answers with. The precache test opens the running app instead, waits for its worker and lists
 * what the caches hold.
 */
import { describe, expect, it } from "vitest";
import { baseUrl, landscapePhone, openMatchScreen, sharedBrowser } from "./browser";

const { phoneContext } = sharedBrowser();

/**
 * Only the fields the test reads; `sizes` is one "WIDTHxHEIGHT" text, which is split into two
 * numbers further down.
 */
interface Screenshot {
  src: string;
  sizes: string;
  type: string;
  form_factor: string;
  label: string;
}

interface Shortcut {
  name: string;
  url: string;
  icons: { src: string }[];
}

describe("the web manifest", () => {
  it("names the app's identity, pictures it wide and narrow, and offers a new match", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await context.newPage();
    const address = `${baseUrl()}manifest.webmanifest`;
    const manifest = (await (await page.goto(address))?.json()) as {
      id: string;
      start_url: string;
      screenshots: Screenshot[];
      shortcuts: Shortcut[];
    };
    // An install made before the id was named took the start address as its identity.
    expect(new URL(manifest.id, new URL(manifest.start_url, address)).href).toBe(baseUrl());

    // Runs inside the page opened at the manifest's address, so a relative `src` resolves against
    // the manifest.
    const pictures = await page.evaluate(
      (shots) =>
        Promise.all(
          shots.map(async ({ src, type }) => {
            const response = await fetch(src);
            const image = new Image();
            // The picture is drawn from the bytes already fetched, so the size and the
            // Content-Type come from one response.
            image.src = URL.createObjectURL(await response.blob());
            // Until decoding ends the natural size may still read 0; a broken picture rejects here
            // and fails the test.
            await image.decode();
            return {
              sizes: `${image.naturalWidth}x${image.naturalHeight}`,
              type: response.headers.get("Content-Type") === type,
            };
          }),
        ),
      manifest.screenshots,
    );
    expect(manifest.screenshots.map(({ form_factor, type }) => [form_factor, type])).toEqual([
      ["wide", "image/webp"],
      ["narrow", "image/webp"],
    ]);
    expect(pictures).toEqual(manifest.screenshots.map(({ sizes }) => ({ sizes, type: true })));
    const [wide, narrow] = manifest.screenshots.map(({ sizes }) => sizes.split("x").map(Number));
    // A missing entry gives undefined instead of true, so a manifest with one screenshot fails
    // here too.
    expect([wide && wide[0]! > wide[1]!, narrow && narrow[0]! < narrow[1]!]).toEqual([true, true]);
    for (const { label } of manifest.screenshots) expect(label.length).toBeGreaterThan(20);

    // Resolved as a browser does: a bare "?new-match" would become manifest.webmanifest?new-match
    // and fail, so the path has to lead back to the start address.
    expect(manifest.shortcuts.map(({ name, url }) => [name, new URL(url, address).href])).toEqual([
      ["New match", `${baseUrl()}?new-match`],
    ]);
    for (const { src } of manifest.shortcuts.flatMap(({ icons }) => icons)) {
      expect((await page.request.get(new URL(src, address).href)).ok()).toBe(true);
    }
  });

  it("is served beside a robots.txt that lets every crawler in", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await context.newPage();
    const response = await page.request.get(`${baseUrl()}robots.txt`);
    expect([response.status(), response.headers()["content-type"]]).toEqual([
      200,
      expect.stringMatching(/^text\/plain/),
    ]);
    expect(await response.text()).toBe("User-agent: *\nAllow: /\n");
  });
});

describe("the service worker's precache", () => {
  it("keeps the pitch in both forms and leaves the manifest's screenshots out", async () => {
    const context = await phoneContext(landscapePhone);
    const page = await openMatchScreen(context);
    const cached = await page.evaluate(async () => {
      // Resolves once a worker is active, which comes after its install step; a list read earlier
      // could miss files still being stored.
      await navigator.serviceWorker.ready;
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          // Stored addresses carry spaces as %20; decoding gives the plain file names compared
          // below, and taking the path drops any query.
          urls.push(decodeURI(new URL(request.url).pathname));
        }
      }
      return urls;
    });
    expect(cached.filter((path) => path.includes("BG Vel 1")).sort()).toEqual([
      "/assets/images/BG Vel 1.jpg",
      "/assets/images/BG Vel 1.webp",
    ]);
    expect(cached.filter((path) => path.startsWith("/screenshots/"))).toEqual([]);
    expect(cached).toContain("/index.html");
  });
});
