/** Display texts by language tag, then by key. */
export type TranslationTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

// Placeholder wording for a privacy policy that no screen shows yet.
const placeholderParagraph =
  "Suspendisse et velit mattis, venenatis est id, ultricies nunc. Donec mollis elit a risus " +
  "pretium, vel rhoncus diam blandit. Donec porta efficitur lectus sed mollis. Sed vel ante " +
  "nunc. Phasellus sit amet mauris a sapien tempor mattis nec eu lacus. Aliquam vitae quam " +
  "vehicula, convallis dui a, auctor erat. Fusce hendrerit nec metus vel laoreet.";

/**
 * Every fixed wording of the app. The texts are exact as the app shows them, odd grammar and
 * missing full stops included.
 */
const english = {
  txt_chose_who_get_card: "Chose who get card",
  txt_cancel: "Cancel",
  txt_save: "Save",
  txt_do_you_want_to_start_new_game: "Do you want to start new game?",
  txt_start_new_game: "Start new game",
  txt_progress_from_the_previous_game_will_be_saved:
    "The progress from the previous game will be saved.",
  txt_would_you_like_to_clear_the_results_of_this_game:
    "Would you like to clear the results of this game?",
  txt_the_progress_will_be_cleared: "The progress will be cleared.",
  txt_clear: "Clear",
  txt_previous_games: "Previous games",
  txt_events_in_this_match: "Events in this match",
  txt_ok: "Ok",
  txt_settings: "Settings",
  txt_privacy_policy: "Privacy Policy",
  txt_terms_of_use: "Terms of use",
  txt_rate_us: "Rate us",
  txt_about_app: "About app",
  txt_your_feedback: "Your feedback",
  txt_share_this_app: "Share this app",
  txt_clear_data: "Clear data",
  txt_scored_goal: "scored goal",
  txt_player_in: "Player in",
  txt_team_name: "Team Name",
  txt_team_logo: "Team Logo",
  txt_scored: "scored",
  txt_get: "get",
  txt_are_you_sure_you_want_to_clear_data:
    "Are you sure you want to clear your data? This action will permanently delete all your changes",
  txt_change_not_saved_storage_full:
    "Your last change could not be saved: the phone's storage is full.",
  txt_change_not_saved: "Your last change could not be saved.",
  txt_matches_could_not_be_opened:
    "Scorlark could not open your saved matches. They are still on this phone.",
  txt_try_again: "Try again",
  txt_save_damaged_copy: "Save a copy of the damaged data",
  txt_start_with_empty_data: "Start with empty data",
  txt_did_not_work_nothing_changed: "That did not work. Nothing was changed.",
  txt_some_matches_could_not_be_read: "Some matches could not be read.",
  txt_remove_this_event: "Remove this event?",
  txt_remove: "Remove",
  txt_for: "for",
  txt_share_result: "Share result",
  txt_result_copied: "Result copied",
  txt_privacy_policy_content: `${placeholderParagraph}\n\n${placeholderParagraph}`,
} as const satisfies Record<string, string>;

/** A key of the app's texts: a key the table lacks fails the type-check instead of showing itself. */
export type TextKey = keyof typeof english;

export const translations: TranslationTable = { en: english };
