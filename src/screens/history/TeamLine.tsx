import { assetUrl } from "../../ui/assets";

interface TeamLineProps {
  name: string;
  /** Empty when the match has no logo: the place stays, drawn empty. */
  logo: string;
  score: string;
}

/** One team on a previous game's card: logo, name, and the score at the trailing edge. */
export function TeamLine({ name, logo, score }: TeamLineProps) {
  return (
    <span className="team-line">
      {logo === "" ? (
        <span className="team-line-logo" />
      ) : (
        // One element per logo: an element given a new address goes on showing the old picture
        // until the new one has loaded, so a recycled row would show another match's logo
        // meanwhile. Its size holds its place before the picture has loaded.
        <img
          key={logo}
          className="team-line-logo"
          src={assetUrl(logo)}
          alt=""
          width={40}
          height={40}
          draggable={false}
        />
      )}
      <span className="team-line-name text-title">{name}</span>
      <span className="team-line-score text-team-name">{score}</span>
    </span>
  );
}
