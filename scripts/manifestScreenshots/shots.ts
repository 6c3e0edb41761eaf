/**
 * The web manifest's screenshots, which the install dialog shows: the file under
 * public/screenshots/, its size in pixels and what it shows. `npm run screenshots:manifest`
 * makes them from the app itself (make.ts); vite.config.ts names them in the manifest.
 */
export interface ManifestScreenshot {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  /** "wide" for a landscape picture, "narrow" for a portrait one. */
  readonly formFactor: "wide" | "narrow";
  readonly label: string;
}

/** Pixels per CSS pixel of the pictures: a phone's 844 × 390 window drawn at twice its size. */
export const screenshotScale = 2;

export const manifestScreenshots: readonly ManifestScreenshot[] = [
  {
    file: "match-screen.webp",
    width: 844 * screenshotScale,
    height: 390 * screenshotScale,
    formFactor: "wide",
    label: "A match in progress: both teams' scores, the clock and the events so far",
  },
  {
    file: "previous-games.webp",
    width: 390 * screenshotScale,
    height: 844 * screenshotScale,
    formFactor: "narrow",
    label: "Previous games: every match kept on the phone, with its teams and score",
  },
];
