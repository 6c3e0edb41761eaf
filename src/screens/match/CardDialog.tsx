import { useState } from "react";
import { isFirst, type Side, teamOf } from "../../data/Side";
import { useNavigator, useRegistry } from "../../kit/KitProvider";
import { translate } from "../../ui/Texts";
import { DialogFrame } from "../common/DialogFrame";
import type { CardChoice } from "./CardChoice";
import { CardPicker } from "./CardPicker";
import { MatchController } from "./MatchController";

/**
 * "Cards" on the toolbar: a card kind per team, the first team always on the upper row. The
 * names are read once, when the dialog opens; Save records the picked kinds.
 */
export function CardDialog() {
  const match = useRegistry().find(MatchController);
  const navigator = useNavigator();
  const [names] = useState(() => {
    const game = match.game.value;
    return { first: teamOf(game, "first").name ?? "", second: teamOf(game, "second").name ?? "" };
  });
  const row = (side: Side, choice: CardChoice) => (
    <div className="card-row">
      <span className="text-button-label">{names[side]}</span>
      <CardPicker
        choice={choice}
        teamName={names[side]}
        onPick={(kind) => match.setPendingCard(isFirst(side), kind)}
      />
    </div>
  );
  return (
    <DialogFrame
      title={translate("txt_chose_who_get_card")}
      body={
        <div className="card-rows">
          {row("first", match.firstTeamCards)}
          {row("second", match.secondTeamCards)}
        </div>
      }
      cancelLabel={translate("txt_cancel")}
      onCancel={() => navigator.back()}
      confirmLabel={translate("txt_save")}
      onConfirm={() => match.saveCards()}
    />
  );
}
