import type { Message } from "./Message";

// Placeholder wording for a privacy policy that no screen shows yet.
const placeholderParagraph =
  "Suspendisse et velit mattis, venenatis est id, ultricies nunc. Donec mollis elit a risus " +
  "pretium, vel rhoncus diam blandit. Donec porta efficitur lectus sed mollis. Sed vel ante " +
  "nunc. Phasellus sit amet mauris a sapien tempor mattis nec eu lacus. Aliquam vitae quam " +
  "vehicula, convallis dui a, auctor erat. Fusce hendrerit nec metus vel laoreet.";

/**
 * Every fixed wording of the app, in English, which is also the fallback of every other
 * language. The texts are exact as the app shows them, odd grammar and missing full stops
 * included.
 */
const englishMessages = {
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
  // The app's table of texts holds these four although no screen shows them yet.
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
  // Accessible names and notices of the shared parts, History and the start-up.
  txt_back: "Back",
  txt_dismiss: "Dismiss",
  txt_delete: "Delete",
  txt_already_open_elsewhere:
    "Scorlark is already open in another tab or window. It will continue here once that one is closed.",
  txt_goal_not_saved_storage_full:
    "Your phone's storage is full, so this goal was not saved. Free some space, or export your matches and delete old ones.",
  txt_change_not_saved_storage_full:
    "Your phone's storage is full, so this change was not saved. Free some space, or export your matches and delete old ones.",
  txt_change_not_saved: "Your last change could not be saved.",
  txt_matches_could_not_be_opened:
    "Scorlark could not open your saved matches. They are still on this phone.",
  txt_try_again: "Try again",
  txt_save_damaged_copy: "Save a copy of the damaged data",
  txt_start_with_empty_data: "Start with empty data",
  txt_did_not_work_nothing_changed: "That did not work. Nothing was changed.",
  txt_damaged_copy_saved: "The copy is in your downloads: {files}",
  txt_start_empty_question: "Start with empty data? The damaged files are kept aside.",
  txt_start_empty: "Start empty",
  txt_some_matches_could_not_be_read: "Some matches could not be read.",
  txt_remove_this_event: "Remove this event?",
  txt_remove: "Remove",
  txt_for: "for",
  // The match screen's accessible names and its hint to turn the phone.
  txt_goal_for: "Goal for {team}",
  txt_team_score: "{team}: {score}",
  txt_card_for: "Card for {team}",
  txt_close_list: "Close list",
  txt_edit_left_team: "Edit left team",
  txt_edit_right_team: "Edit right team",
  txt_edit_team: "Edit team",
  txt_logo_number: "Logo {number}",
  txt_events: "Events",
  txt_match_toolbar: "Match",
  txt_new_game: "New game",
  txt_change: "Change",
  txt_cards: "Cards",
  txt_history: "History",
  txt_play: "Play",
  txt_pause: "Pause",
  txt_refresh: "Refresh",
  txt_clock_setter: "Clock setter",
  txt_close_clock_setter: "Close the clock setter",
  txt_minutes_and_seconds: "Minutes and seconds",
  txt_minutes: "Minutes",
  txt_seconds: "Seconds",
  txt_turn_to_landscape: "Turn the phone to landscape",
  txt_share_result: "Share result",
  txt_result_copied: "Result copied",
  txt_stamp_left: "{stamp} left",
  txt_link_copied: "Link copied",
  txt_link_not_copied: "The link could not be copied.",
  txt_your_data: "Your data",
  txt_export_matches: "Export matches",
  txt_import_matches: "Import matches",
  txt_export_your_matches_as: "Export your matches as",
  txt_export_backup: "Backup file",
  txt_export_spreadsheet: "Spreadsheet",
  txt_working: "Working…",
  txt_import_result: {
    count: "imported",
    one: "{imported} match imported, {skipped} already here",
    other: "{imported} matches imported, {skipped} already here",
  },
  txt_export_failed: "The matches could not be exported.",
  txt_import_failed: "The matches could not be imported. Nothing was changed.",
  txt_problem_not_json: "This file is not a Scorlark export: it cannot be read.",
  txt_problem_not_export: "This file is not a Scorlark export.",
  txt_problem_newer: "This file comes from a newer version of Scorlark.",
  txt_problem_too_large: "This file is larger than 50 MiB.",
  txt_problem_too_many_matches: "This file holds more than 100,000 matches.",
  txt_problem_too_many_events: "This file holds more than 1,000,000 events.",
  txt_problem_in_match: "Match {match}: {what}.",
  txt_problem_in_event: "Match {match}, event {event}: {what}.",
  txt_what_not_match: "it is not a match",
  txt_what_time: "its time is missing or is not a time",
  txt_what_events: "its list of events is missing",
  txt_what_name: "the {team} team's name is not a text",
  txt_what_name_length: "the {team} team's name is longer than 15 characters",
  txt_what_logo: "the {team} team's logo is not one of the app's logos",
  txt_what_score: "the {team} team's score is not a whole number the app can keep",
  txt_what_not_event: "it is not an event",
  txt_what_event_type: "its kind is not a text",
  txt_what_event_stamp: "its minute stamp is not a text",
  txt_what_event_team: "it does not say whether it is the first team's",
  txt_first: "first",
  txt_second: "second",
  txt_privacy_policy_content: `${placeholderParagraph}\n\n${placeholderParagraph}`,
  // The start-up's refusal to run inside another page, and an opening on a full phone.
  txt_open_in_own_tab: "Open Scorlark in its own tab",
  txt_matches_could_not_be_opened_storage_full:
    "Your phone's storage is full, so Scorlark could not open your saved matches. Any matches you saved are still on this phone. Free some space, then tap Try again.",
  // What an import refuses beyond a field's type, and what it changed of what it stored.
  txt_import_result_cleaned: {
    count: "imported",
    one: "{imported} match imported, {skipped} already here; {cleaned} had characters removed from a team name",
    other:
      "{imported} matches imported, {skipped} already here; {cleaned} had characters removed from a team name",
  },
  txt_what_name_broken: "the {team} team's name holds a damaged character",
  txt_what_score_goals: "the {team} team's score does not match its goals",
  txt_what_event_kind: "its kind is not Goal, Yellow card, Red card or No cards",
  txt_what_event_stamp_broken: "its minute stamp holds a damaged character",
  txt_what_event_stamp_length: "its minute stamp is longer than 16 characters",
  // The match clock, stopped after a reload because the phone's time changed meanwhile.
  txt_clock_paused_time_changed: "The clock was paused while the phone's time changed",
  txt_latest_changes_not_read_back:
    "Some of your latest changes could not be read back from this phone's storage.",
  txt_export_left_some_out: "Some matches could not be read, so they are not in the file.",
  txt_damage_met_unsaved:
    "Part of your saved matches is damaged, so your last change was not saved. Save the matches that can be read first.",
  txt_damage_met:
    "Part of your saved matches is damaged and could not be read. Save the matches that can be read first.",
  txt_save_readable_matches: "Save the matches that can be read",
  txt_go_back: "Go back",
  txt_readable_matches_saved: "Matches saved: {count}, in {file}.",
  txt_readable_matches_saved_some_unread:
    "Matches saved: {count}, in {file}. The others could not be read.",
  // The open-failure page, where the files of the matches were kept under other names.
  txt_bring_back_matches: "Bring back the matches",
  // How far an import that runs long has come, its counts grouped.
  txt_importing_count: "Importing… {done} of {total}",
  // Where the file system is missing: the matches in the browser's local storage, or in memory.
  txt_goal_not_saved_browser_storage_full:
    "This browser's storage for Scorlark is full, so this goal was not saved. Export your matches, then delete old ones.",
  txt_change_not_saved_browser_storage_full:
    "This browser's storage for Scorlark is full, so this change was not saved. Export your matches, then delete old ones.",
  // The open-failure page, where nothing was saved yet.
  txt_browser_lacks_webassembly:
    "This browser lacks WebAssembly, which Scorlark needs to keep the score.",
  txt_storage_could_not_open:
    "Scorlark could not open its storage in this browser, where nothing was saved yet.",
  // Settings, under "Your data", where the file system is missing.
  txt_kept_in_local_storage: "Kept in this browser's local storage.",
  txt_kept_in_local_storage_room: {
    count: "count",
    one: "Kept in this browser's local storage, with room for about {count} more match.",
    other: "Kept in this browser's local storage, with room for about {count} more matches.",
  },
  txt_kept_in_local_storage_full: "Kept in this browser's local storage, which is full.",
  txt_kept_in_memory: "Kept only while this page is open: export your matches before you close it.",
  // Over the match, once, where the browser keeps nothing.
  txt_match_not_kept:
    "This browser will not keep this match once the page closes. You can export it in Settings before then.",
  // Settings, under "About app", while a newer version of the app waits to take over.
  txt_new_version_ready: "A new version is ready",
  txt_update_now: "Update now",
  // Over the match, when a full storage refused several goals or changes at once.
  txt_goals_not_saved_storage_full:
    "Your phone's storage is full, so your last {count} goals were not saved. Free some space, or export your matches and delete old ones.",
  txt_changes_not_saved_storage_full:
    "Your phone's storage is full, so your last {count} changes were not saved. Free some space, or export your matches and delete old ones.",
  txt_goals_not_saved_browser_storage_full:
    "This browser's storage for Scorlark is full, so your last {count} goals were not saved. Export your matches, then delete old ones.",
  txt_changes_not_saved_browser_storage_full:
    "This browser's storage for Scorlark is full, so your last {count} changes were not saved. Export your matches, then delete old ones.",
  // Settings, under "About app".
  txt_version: "Version {version}",
  // The app in other languages: what was glued from fragments is one message each, the stored
  // event kinds and the new match's team names shown in the app's language, the spreadsheet's
  // column heads, and the choice of language in Settings.
  txt_team_1: "Team 1",
  txt_team_2: "Team 2",
  txt_kind_goal: "Goal",
  txt_kind_yellow_card: "Yellow card",
  txt_kind_red_card: "Red card",
  txt_kind_no_cards: "No cards",
  txt_sentence_goal: "{team}\nscored goal",
  txt_sentence_yellow_card: "Player in {team} get yellow card",
  txt_sentence_red_card: "Player in {team} get red card",
  txt_sentence_no_cards: "Player in {team} get no cards",
  txt_sentence_other: "Player in {team} get {kind}",
  txt_event_for: "{kind} for {team}",
  txt_event_stamped_for: "{kind} {stamp} for {team}",
  txt_spoken_goal: "{team} scored. {left} : {right}",
  txt_result_line: "{kind} – {team}",
  txt_result_line_stamped: "{kind} – {team}, {stamp} left",
  txt_csv_match_time: "match time (UTC)",
  txt_csv_first_team: "first team",
  txt_csv_first_team_score: "first team score",
  txt_csv_second_team: "second team",
  txt_csv_second_team_score: "second team score",
  txt_csv_event: "event",
  txt_csv_minute: "minute",
  txt_csv_team: "team",
  txt_language: "Language",
  txt_phone_language_now: "Phone's language: {language}",
} as const satisfies Record<string, Message>;

/** A key of the app's texts: a key the table lacks fails the type-check instead of showing itself. */
export type TextKey = keyof typeof englishMessages;

/** A language's messages: every key, each with the places and plural forms its language needs. */
export type Messages = { readonly [key in TextKey]: Message };

export const english: Messages = englishMessages;
