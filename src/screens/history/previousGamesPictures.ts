import { assetUrl, iconPath, logoAssets } from "../../ui/assets";

/**
 * The pictures Previous games draws, as page URLs: every small logo a row may show, and the
 * back button's arrow. Each is an SVG whose document the first screen to draw it would build on
 * the main thread while it opens, one logo after another as its rows come in.
 */
export function previousGamesPictures(): readonly string[] {
  return [...logoAssets, iconPath("Arrow back")].map(assetUrl);
}
