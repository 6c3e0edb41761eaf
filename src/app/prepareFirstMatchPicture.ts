import { PreloadedAssets } from "../platform/preload/PreloadedAssets";
import { firstPictureAssets } from "../screens/match/firstPictureAssets";
import type { ResumedMatch } from "../screens/match/rememberedMatch";
import { prefetchWhenIdle } from "./prefetchWhenIdle";

/** Held for the life of the page, so that what it made ready stays so until it is drawn. */
const preloaded = new PreloadedAssets();

/**
 * Makes ready, while the splash shows, the fonts and pictures the first match screen draws for
 * the match it will show, so that at the hand-over the screen is only built, not also fetched,
 * parsed and decoded. Creates no controller and stores nothing. It begins once the app's splash
 * has taken over from the page's own and the page is idle, and well before the two seconds end.
 */
export function prepareFirstMatchPicture(resume: Promise<ResumedMatch | null>): void {
  void resume.then((resumed) => {
    const { images, fonts, fontText } = firstPictureAssets(resumed);
    prefetchWhenIdle(() => [preloaded.fonts(fonts, fontText), preloaded.images(images)], 500);
  });
}
