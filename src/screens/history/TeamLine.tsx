import { assetUrl } from "../../app/assets";
import { argbToCss, colors, fontFamilies } from "../../app/theme";

interface TeamLineProps {
  name: string;
  /** Empty when the match has no logo: the place stays, drawn empty. */
  logo: string;
  score: string;
}

const white = argbToCss(colors.white);

/** One team on a previous game's card: logo, name, and the score at the trailing edge. */
export function TeamLine({ name, logo, score }: TeamLineProps) {
  return (
    <span className="team-line">
      {logo === "" ? (
        <span className="team-line-logo" />
      ) : (
        <img
          className="team-line-logo"
          src={assetUrl(logo)}
          alt=""
          width={40}
          height={40}
          draggable={false}
        />
      )}
      <span
        className="team-line-name"
        style={{ fontFamily: fontFamilies.squadaOne, fontSize: 20, color: white }}
      >
        {name}
      </span>
      <span
        className="team-line-score"
        style={{ fontFamily: fontFamilies.squadaOne, fontSize: 36, color: white }}
      >
        {score}
      </span>
    </span>
  );
}
