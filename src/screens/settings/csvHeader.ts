import type { MatchCsvHeader } from "../../data/exchange/matchCsv";
import { translate } from "../../ui/Texts";

/** The spreadsheet's column heads in the app's language; its cells hold what is stored. */
export function csvHeader(): MatchCsvHeader {
  return [
    translate("txt_csv_match_time"),
    translate("txt_csv_first_team"),
    translate("txt_csv_first_team_score"),
    translate("txt_csv_second_team"),
    translate("txt_csv_second_team_score"),
    translate("txt_csv_event"),
    translate("txt_csv_minute"),
    translate("txt_csv_team"),
  ];
}
