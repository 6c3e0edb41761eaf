import { useEffect, useRef } from "react";
import type { CardKind } from "../../data/EventKind";
import { useNavigator } from "../../kit/KitProvider";
import type { OverlayHandle } from "../../kit/Navigator";
import { useObservable } from "../../kit/useObservable";
import { translateWith } from "../../ui/Texts";
import { AppIcon } from "../common/AppIcon";
import { kindIcon } from "../common/eventKindIcons";
import type { CardChoice } from "./CardChoice";
import { CardPickerList } from "./CardPickerList";
import "./dialogs.css";

interface CardPickerProps {
  choice: CardChoice;
  teamName: string;
  /** Receives every kind the user picks from the list. */
  onPick: (kind: CardKind) => void;
}

/** One team's card chooser: the chosen kind over 10 of space; a tap opens the kinds' list. */
export function CardPicker({ choice, teamName, onPick }: CardPickerProps) {
  const chosen = useObservable(choice.chosen);
  const navigator = useNavigator();
  const picker = useRef<HTMLDivElement>(null);
  const list = useRef<OverlayHandle | null>(null);
  // The dialog can close under an open list (browser back, Escape); the list goes with it.
  useEffect(() => () => list.current?.remove(), []);
  const openList = () => {
    const element = picker.current;
    if (!element) return;
    const handle = navigator.insertOverlay(() => (
      <CardPickerList
        choice={choice}
        picker={element}
        onPick={onPick}
        onClose={() => handle.remove()}
      />
    ));
    list.current = handle;
    choice.openList();
  };
  return (
    <div ref={picker} className="card-picker">
      <button
        type="button"
        className="card-chooser"
        aria-label={translateWith("txt_card_for", { team: teamName })}
        onClick={openList}
      >
        <AppIcon name={kindIcon(chosen)} />
        <AppIcon name="Arrow down" />
      </button>
    </div>
  );
}
