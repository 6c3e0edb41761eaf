/**
 * A team's score, written large over its big logo: white digits with a dark edge and a soft
 * shadow (match.css), as score overlays on a broadcast do, so they read on every logo.
 */
export function ScoreText({ score }: { score: number }) {
  return (
    <svg className="score" width="100%" height="100%" aria-hidden="true">
      {/* The baseline sits 10 above the box's bottom; the digits rise over the logo. */}
      <text x="50%" y="180" textAnchor="middle">
        {score}
      </text>
    </svg>
  );
}
