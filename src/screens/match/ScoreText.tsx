import { textStyles } from "../../app/theme";

/** A team's score, written large over its big logo. */
export function ScoreText({ score }: { score: number }) {
  return (
    <svg className="score" width="100%" height="100%" aria-hidden="true">
      {/* The baseline sits 10 above the box's bottom; the digits rise over the logo. */}
      <text
        x="50%"
        y="180"
        textAnchor="middle"
        fontFamily={textStyles.scoreStyle.fontFamily}
        fontSize={textStyles.scoreStyle.fontSize}
        fill={textStyles.scoreStyle.color}
      >
        {score}
      </text>
    </svg>
  );
}
