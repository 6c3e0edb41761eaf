import { loadOnce } from "../kit/loadOnce";
import type { MatchFiles } from "../platform/files/MatchFiles";
import type { AppServices } from "./AppServices";

/**
 * Shows the damaged-data page over the app (`root`) each time the open store meets damage, with
 * the match in progress kept in the backup it offers. Its code loads at the first damage: a
 * start that meets none fetches none of it.
 */
export function showDamageMetOver(root: HTMLElement, services: AppServices, files: MatchFiles) {
  const { store, matchInProgress } = services;
  const layer = loadOnce(async () => {
    const [{ DamageMetLayer }, { damageMetChoices }] = await Promise.all([
      import("./damageMetLayer"),
      import("./damageMetChoices"),
    ]);
    const choices = damageMetChoices(store, {
      files,
      held: () => matchInProgress.held(),
      followAgain: () => matchInProgress.followAgain(),
      reload: () => location.reload(),
    });
    return new DamageMetLayer(root, choices);
  });
  store.onDamage((damage) => {
    layer().then(
      (page) => page.show(damage),
      (error: unknown) => console.error("Scorlark could not show the damaged-data page", error),
    );
  });
}
