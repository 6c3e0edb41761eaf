import { useObservable } from "../../kit/useObservable";
import { assetUrl, logoAssets } from "../../ui/assets";
import type { MatchController } from "./MatchController";
import "../common/iconButton.css";
import "./dialogs.css";

/** The twelve logos in two rows of six; the chosen one is framed in dark green. */
export function LogoPicker({ match }: { match: MatchController }) {
  const editedLogo = useObservable(match.editedLogo);
  return (
    <div className="logo-picker">
      <div className="logo-grid">
        {logoAssets.map((path, index) => {
          const chosen = path === editedLogo;
          return (
            <button
              key={path}
              type="button"
              className="icon-button logo-cell"
              aria-label={`Logo ${index + 1}`}
              aria-pressed={chosen}
              onClick={() => match.setEditedLogo(path)}
            >
              <span className="logo-tile">
                <img src={assetUrl(path)} alt="" draggable={false} />
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
