import { Fragment } from "react";
import type { CardKind } from "../../data/EventKind";
import { useObservable } from "../../kit/useObservable";
import { translate } from "../../ui/Texts";
import { AppIcon } from "../common/AppIcon";
import { kindIcon } from "../common/eventKindIcons";
import { kindName } from "../common/eventWords";
import { useAnchorRect } from "../common/useAnchorRect";
import type { CardChoice } from "./CardChoice";
import "../common/iconButton.css";
import "./dialogs.css";

interface CardPickerListProps {
  choice: CardChoice;
  /** The whole picker (chooser box and the space under it) the list hangs under. */
  picker: Element;
  onPick: (kind: CardKind) => void;
  /** Removes the overlay entry that holds this list. */
  onClose: () => void;
}

const openHeight = 87;
const gapBelowPicker = 4;

/**
 * The chooser's floating list, drawn in an overlay entry above the dialog. It follows the picker
 * when a resize or rotation moves the dialog, and closes when the picker is gone. An invisible
 * layer under it takes every tap outside the list and only closes it: nothing is chosen and
 * `listOpen` stays as it is.
 */
export function CardPickerList({ choice, picker, onPick, onClose }: CardPickerListProps) {
  const kinds = useObservable(choice.kinds);
  const open = useObservable(choice.listOpen);
  const place = useAnchorRect(picker, onClose);
  const pick = (kind: CardKind) => {
    choice.choose(kind);
    onPick(kind);
    onClose();
  };
  if (!place) return null;
  return (
    <>
      <button
        type="button"
        className="card-list-barrier"
        aria-label={translate("txt_close_list")}
        tabIndex={-1}
        onClick={onClose}
      />
      <div
        className="card-list"
        style={{
          left: place.x,
          top: place.y + place.height + gapBelowPicker,
          width: place.width,
          height: open ? openHeight : 0,
        }}
      >
        {kinds.map((kind, index) => (
          <Fragment key={kind}>
            {index > 0 && <div className="card-list-divider" />}
            <button
              type="button"
              className="icon-button card-kind"
              aria-label={kindName(kind)}
              onClick={() => pick(kind)}
            >
              <AppIcon name={kindIcon(kind)} />
            </button>
          </Fragment>
        ))}
      </div>
    </>
  );
}
