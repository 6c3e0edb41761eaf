/*
 * Draws a toggle button for each path in `logoAssets` and hands a tap to the `TeamEdit` it is
 * given; the pick comes back through `editedLogo`, so the component keeps no selection of its own.
 */
import { useObservable } from "../../kit/useObservable";
import { assetUrl, logoAssets } from "../../ui/assets";
import { translateWith } from "../../ui/Texts";
import type { TeamEdit } from "./TeamEdit";
import "../common/iconButton.css";
import "./dialogs.css";

/** The twelve logos in two rows of six; the chosen one is framed in dark green. */
export function LogoPicker({ edit }: { edit: TeamEdit }) {
  const editedLogo = useObservable(edit.editedLogo);
  return (
    <div className="logo-picker">
      <div className="logo-grid">
        {logoAssets.map((path, index) => {
          // Matched by path, which is also the key, so a path listed twice would show two pressed
          // buttons.
          const chosen = path === editedLogo;
          return (
            <button
              key={path}
              type="button"
              className="icon-button logo-cell"
              aria-label={translateWith("txt_logo_number", { number: index + 1 })}
              aria-pressed={chosen}
              onClick={() => edit.setLogo(path)}
            >
              <span className="logo-tile">
                <img src={assetUrl(path)} alt="" width={40} height={40} draggable={false} />
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
