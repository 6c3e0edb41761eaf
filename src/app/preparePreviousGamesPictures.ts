import { PreloadedAssets } from "../platform/preload/PreloadedAssets";
import { previousGamesPictures } from "../screens/history/previousGamesPictures";

/** Held for the life of the page, so that what it made ready stays so until it is drawn. */
const preloaded = new PreloadedAssets();

/**
 * Fetches and decodes the pictures of Previous games, so that its opening builds rows, not also
 * the logos' documents. Begun once the match screen is drawn and the page is idle.
 */
export function preparePreviousGamesPictures(): Promise<void> {
  return preloaded.images(previousGamesPictures());
}
