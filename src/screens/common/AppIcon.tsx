import type { CSSProperties } from "react";
import { assetUrl, type IconName, iconPath } from "../../ui/assets";
import { type Argb, argbToCss } from "../../ui/theme";

interface AppIconProps {
  name: IconName;
  /** Draws the icon in this one colour instead of its own. */
  tint?: Argb;
  size?: number;
}

/**
 * An icon of the app's assets, 24 × 24. Tinted, the drawing becomes a mask filled with the tint.
 * The icon takes no touches: the control holding it does.
 */
export function AppIcon({ name, tint, size = 24 }: AppIconProps) {
  const url = assetUrl(iconPath(name));
  const box: CSSProperties = { width: size, height: size, flex: "none", pointerEvents: "none" };
  if (tint === undefined) {
    return <img src={url} alt="" width={size} height={size} draggable={false} style={box} />;
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-icon={name}
      style={{
        ...box,
        display: "inline-block",
        backgroundColor: argbToCss(tint),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
