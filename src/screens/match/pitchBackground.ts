import { assetUrl, backgroundImage } from "../../ui/assets";

const cssUrl = (path: string) => `url("${assetUrl(path)}")`;

/** The browser draws the first picture of the set whose type it can decode: WebP, else the JPEG. */
const imageSet = `image-set(${cssUrl(backgroundImage.webp)} type("image/webp"), ${cssUrl(backgroundImage.jpeg)} type("image/jpeg"))`;

export interface PitchBackground {
  /** The value of the match screen's `background-image`. */
  readonly css: string;
  /** The page URL of the picture the browser fetches for it, to make it ready ahead. */
  readonly url: string;
}

/** Whether the browser takes this `background-image` value; none outside a browser. */
type Supports = (value: string) => boolean;

const browserSupports: Supports = (value) =>
  typeof CSS !== "undefined" && CSS.supports("background-image", value);

/**
 * The pitch behind the match screen: the WebP where the browser takes `image-set()` with types
 * (Chrome 113, Firefox 89, Safari 17), the JPEG alone elsewhere. A browser that takes the set
 * but cannot decode WebP draws the JPEG by itself; only its preparation fetched the WebP in vain.
 */
export function pitchBackground(supports: Supports = browserSupports): PitchBackground {
  return supports(imageSet)
    ? { css: imageSet, url: assetUrl(backgroundImage.webp) }
    : { css: cssUrl(backgroundImage.jpeg), url: assetUrl(backgroundImage.jpeg) };
}
