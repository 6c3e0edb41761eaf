/**
 * The app's own icons for the home screen, the install prompt and the browser tab: one SVG and
 * the PNG sizes that browsers and launchers ask for.
 */
import { football } from "./football";
import { DARK, GREEN, LIGHT } from "./palette";
import { renderPng } from "./render";
import { circle } from "./svg";

/**
 * The emblem's football, light on the app's dark ground with a green ring. A maskable icon
 * keeps the ball inside the central 80% circle that every launcher mask leaves visible.
 */
function appIconSvg(maskable: boolean): string {
  const size = 512;
  const c = size / 2;
  const ground = maskable
    ? `<rect width="${size}" height="${size}" fill="${DARK}"/>`
    : `<rect width="${size}" height="${size}" rx="112" fill="${DARK}"/>`;
  const ballRadius = maskable ? 150 : 190;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    ground,
    circle(c, c, ballRadius + 26, `fill="${GREEN}"`),
    circle(c, c, ballRadius + 4, `fill="${DARK}"`),
    football(c, c, ballRadius, LIGHT, maskable ? "app-ball-maskable" : "app-ball"),
    "</svg>",
  ].join("");
}

/** Every app icon as [file name, content], for public/app-icons. */
export function appIconFiles(): Array<[string, Buffer | string]> {
  const plain = appIconSvg(false);
  const maskable = appIconSvg(true);
  return [
    ["icon.svg", plain],
    ["icon-192.png", renderPng(plain, 192)],
    ["icon-512.png", renderPng(plain, 512)],
    ["maskable-512.png", renderPng(maskable, 512)],
    ["apple-touch-icon.png", renderPng(maskable, 180)],
  ];
}
