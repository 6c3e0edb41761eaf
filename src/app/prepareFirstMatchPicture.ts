import { PreloadedAssets } from "../platform/preload/PreloadedAssets";
import { firstPictureAssets } from "../screens/match/firstPictureAssets";
import type { ResumedMatch } from "../screens/match/rememberedMatch";

/** Held for the life of the page, so that what it made ready stays so until it is drawn. */
const preloaded = new PreloadedAssets();

/**
 * Makes ready, while the splash shows, the fonts and pictures the first match screen draws for
 * the match it will show, so that at the hand-over the screen is only built, not also fetched,
 * parsed and decoded. Creates no controller and stores nothing.
 */
export function prepareFirstMatchPicture(resume: Promise<ResumedMatch | null>): void {
  void resume.then((resumed) => {
    const { images, fonts } = firstPictureAssets(resumed);
    void preloaded.fonts(fonts);
    void preloaded.images(images);
  });
}
