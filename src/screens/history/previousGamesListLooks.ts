import type { CSSProperties } from "react";
import { argbToCss, colors, fontFamilies, textStyles } from "../../ui/theme";

const caption = textStyles.captionStyle;

/**
 * The theme's values for the previous-games rows, set once on the list as custom properties that
 * history.css reads. Rows carry no inline styles: each one cost every new row a style write per
 * property, many times a second while a fling builds rows.
 */
export const previousGamesListLooks = {
  "--row-date-font-family": caption.fontFamily,
  "--row-date-font-size": `${caption.fontSize}px`,
  "--row-date-font-weight": caption.fontWeight,
  "--row-date-line-height": caption.lineHeight,
  "--row-date-color": argbToCss(colors.grey),
  "--row-card-color": argbToCss(colors.darkSlate),
  "--row-divider-color": argbToCss(colors.outline),
  "--row-team-font-family": fontFamilies.squadaOne,
  "--row-team-color": argbToCss(colors.white),
} as CSSProperties;
