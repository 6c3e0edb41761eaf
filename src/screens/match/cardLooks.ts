import { type IconName, isIconName } from "../../ui/assets";
import { noCards } from "./CardChoice";

/** Every card kind names its own icon; anything else would be a kind no chooser offers. */
export function cardIcon(kind: string): IconName {
  return isIconName(kind) ? kind : noCards;
}
