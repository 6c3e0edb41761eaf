import type { CSSProperties } from "react";
import { assetUrl, type IconName, iconPath } from "../../ui/assets";
import "./appIcon.css";

interface AppIconProps {
  name: IconName;
  /** Draws the icon in this one CSS colour (such as "var(--white)") instead of its own. */
  tint?: string;
  /** px; the stylesheet's 24 when not given. */
  size?: number;
}

/**
 * An icon of the app's assets, 24 × 24. Tinted, the drawing becomes a mask filled with the tint.
 * The icon takes no touches: the control holding it does.
 */
export function AppIcon({ name, tint, size }: AppIconProps) {
  const url = assetUrl(iconPath(name));
  const sized = size === undefined ? {} : { "--icon-size": `${size}px` };
  if (tint === undefined) {
    return (
      <img
        className="app-icon"
        src={url}
        alt=""
        width={size ?? 24}
        height={size ?? 24}
        draggable={false}
        style={size === undefined ? undefined : (sized as CSSProperties)}
      />
    );
  }
  // The mask's image is set here rather than through a custom property: inline, its relative
  // URL resolves against the page, wherever the stylesheets are served from.
  const mask = `url("${url}")`;
  const tinted = { ...sized, "--icon-tint": tint, maskImage: mask, WebkitMaskImage: mask };
  return (
    <span
      aria-hidden="true"
      data-icon={name}
      className="app-icon app-icon-tinted"
      style={tinted as CSSProperties}
    />
  );
}
