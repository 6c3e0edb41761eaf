import { argbToCss, colors, textStyles } from "../../ui/theme";

/**
 * Stroke width of the digits' outline. Painted under the fill, so only its outer half shows: a
 * dark edge of half this width that keeps white digits apart from the light parts of any logo.
 */
const outlineWidth = 6;

/** Lifts the digits off the logo, as score overlays on a broadcast do. */
const shadow = `drop-shadow(0 2px 5px ${argbToCss(colors.scoreShadow)})`;

/** A team's score, written large over its big logo. */
export function ScoreText({ score }: { score: number }) {
  return (
    <svg className="score" width="100%" height="100%" aria-hidden="true" style={{ filter: shadow }}>
      {/* The baseline sits 10 above the box's bottom; the digits rise over the logo. */}
      <text
        x="50%"
        y="180"
        textAnchor="middle"
        fontFamily={textStyles.scoreStyle.fontFamily}
        fontSize={textStyles.scoreStyle.fontSize}
        fill={textStyles.scoreStyle.color}
        stroke={argbToCss(colors.scoreOutline)}
        strokeWidth={outlineWidth}
        strokeLinejoin="round"
        paintOrder="stroke"
      >
        {score}
      </text>
    </svg>
  );
}
