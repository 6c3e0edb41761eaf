/**
 * Pictures and fonts made ready ahead of the screen that first draws them. Each picture is
 * fetched and decoded through an image element kept for the life of the page: the browser's
 * memory cache holds a picture while an element uses it, and for an SVG that is its parsed
 * document, which otherwise the first screen to draw it builds on the main thread (about 5 ms
 * an icon on a mid-range phone). Neither ever fails: what is not ready in time loads as before.
 */
export class PreloadedAssets {
  readonly #kept = new Map<string, HTMLImageElement>();

  /** Fetches and decodes each picture (URLs as the page names them) not asked for before. */
  images(urls: readonly string[]): Promise<void> {
    const decoding = urls
      .filter((url) => !this.#kept.has(url))
      .map((url) => {
        const image = new Image();
        image.src = url;
        this.#kept.set(url, image);
        return image.decode().catch(() => {});
      });
    return Promise.all(decoding).then(() => {});
  }

  /**
   * Loads the font faces named as CSS `font` values ("600 12px Poppins") that draw `text`: of a
   * family cut into files by ranges of characters, only the files `text` has characters of
   * (a space alone, the default, loads the files that cover it: the Latin ones).
   */
  fonts(faces: readonly string[], text = " "): Promise<void> {
    // DOMs outside browsers (the component tests' one) have no font set.
    const fonts: FontFaceSet | undefined = document.fonts;
    if (!fonts) return Promise.resolve();
    return Promise.all(faces.map((face) => fonts.load(face, text).catch(() => []))).then(() => {});
  }
}
