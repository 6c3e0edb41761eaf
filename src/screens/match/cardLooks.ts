import type { CSSProperties } from "react";
import { type IconName, isIconName } from "../../ui/assets";
import { argbToCss, colors } from "../../ui/theme";
import { noCards } from "./CardChoice";

/** Every card kind names its own icon; anything else would be a kind no chooser offers. */
export function cardIcon(kind: string): IconName {
  return isIconName(kind) ? kind : noCards;
}

/** Fill and outline shared by the chooser box and its list (see dialogs.css). */
export const cardBoxColors = {
  "--card-fill": argbToCss(colors.darkSlate),
  "--card-outline": argbToCss(colors.outline),
} as CSSProperties;
