import { MatchClock } from "../clock/MatchClock";
import type { PreparedScreen } from "../kit/Navigator";
import { MatchScreen } from "../screens/match/MatchScreen";
import { MatchView } from "../screens/match/MatchView";
import type { ResumedMatch } from "../screens/match/rememberedMatch";
import type { AppServices } from "./AppServices";

/** The first match screen, built ahead, with what it shows and the match it goes on with. */
export interface FirstMatchScreen {
  readonly screen: PreparedScreen;
  readonly view: MatchView;
  readonly resumed: ResumedMatch | null;
}

/**
 * Builds the first match screen ahead, hidden under the splash, once: laid out with what it
 * will show (the match a reload goes on with, or a new one with the default teams, not stored),
 * so that the splash's end only shows it. It creates no controller and stores nothing: the
 * match controller is made, and a new match stored, when the screen is shown, and `onShown`
 * then hears it with the match it went on with. Returns the function that builds it, or hands
 * the one built already.
 */
export function firstMatchScreen(
  services: AppServices,
  resume: Promise<ResumedMatch | null>,
  onShown: (resumed: ResumedMatch | null) => void,
): () => Promise<FirstMatchScreen> {
  let built: Promise<FirstMatchScreen> | null = null;
  return () => {
    built ??= resume.then((resumed) => {
      const { registry, store, scheduler, navigator } = services;
      const view = new MatchView(registry.find(MatchClock), store.location.kind, scheduler);
      view.show(resumed);
      const shown = () => onShown(resumed);
      const screen = navigator.prepare(<MatchScreen view={view} onShown={shown} />);
      return { screen, view, resumed };
    });
    return built;
  };
}
