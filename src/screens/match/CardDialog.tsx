import { useState } from "react";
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
    return { first: game.firstTeamName ?? "", second: game.secondTeamName ?? "" };
  });
  const row = (name: string, choice: CardChoice, isForFirstTeam: boolean) => (
    <div className="card-row">
      <span className="text-button-label">{name}</span>
      <CardPicker
        choice={choice}
        teamName={name}
        onPick={(kind) => match.setPendingCard(isForFirstTeam, kind)}
      />
    </div>
  );
  return (
    <DialogFrame
      title={translate("txt_chose_who_get_card")}
      body={
        <div className="card-rows">
          {row(names.first, match.firstTeamCards, true)}
          {row(names.second, match.secondTeamCards, false)}
        </div>
      }
      cancelLabel={translate("txt_cancel")}
      onCancel={() => navigator.back()}
      confirmLabel={translate("txt_save")}
      onConfirm={() => match.saveCards()}
    />
  );
}
