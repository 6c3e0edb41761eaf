// screens/settings/: the settings screen, its controller and Clear data. It may import ui, kit,
// data, clock, platform's contracts and screens/common; never app/.
import { useNavigator, useRegistry } from "../../kit/KitProvider";
import { runInBackground } from "../../kit/runInBackground";
import { useObservable } from "../../kit/useObservable";
import { translate, translateWith } from "../../ui/Texts";
import { DialogButton } from "../common/DialogButton";
import { ScreenTopBar } from "../common/ScreenTopBar";
import { useViewport } from "../common/useViewport";
import { ClearDataDialog } from "./ClearDataDialog";
import { ExportChoiceDialog } from "./ExportChoiceDialog";
import { LanguageDialog, languageLabel } from "./LanguageDialog";
import type { LanguageSetting } from "./LanguageSetting";
import { SettingsController } from "./SettingsController";
import { SettingsEntry } from "./SettingsEntry";
import "./settings.css";

/** "Working…" (or how far an import has come) while an export or import runs long, then what it came to. */
function DataOutcome({ settings }: { settings: SettingsController }) {
  const working = useObservable(settings.working);
  const progress = useObservable(settings.importProgress);
  const message = useObservable(settings.dataMessage);
  return (
    <p className="settings-data-outcome text-caption" role="status">
      {working ? (progress ?? translate("txt_working")) : (message ?? "")}
    </p>
  );
}

/** Where the matches are kept, under "Your data", where it is not the file system. */
function StorageLine({ settings }: { settings: SettingsController }) {
  const line = useObservable(settings.storageLine);
  if (line === null) return null;
  return <p className="settings-storage text-caption">{line}</p>;
}

/** "A new version is ready" with "Update now", under "About app", while a newer version waits. */
function UpdateLine({ settings }: { settings: SettingsController }) {
  const waiting = useObservable(settings.updateWaiting);
  if (!waiting) return null;
  return (
    <div className="settings-update">
      <p className="settings-update-text text-message">{translate("txt_new_version_ready")}</p>
      <DialogButton
        label={translate("txt_update_now")}
        kind="primaryButton"
        action={() => settings.updateApp()}
      />
    </div>
  );
}

/** What "Share this app" came to where there was no share sheet; it keeps its line while empty. */
function ShareNotice({ settings }: { settings: SettingsController }) {
  const notice = useObservable(settings.shareNotice);
  return (
    <p className="settings-share-notice text-caption" role="status">
      {notice ?? ""}
    </p>
  );
}

/** "Language" and the language in use; a tap opens the choice. */
function LanguageEntry({ setting }: { setting: LanguageSetting }) {
  const navigator = useNavigator();
  const chosen = useObservable(setting.chosen);
  return (
    <>
      <p className="settings-caption text-message">{translate("txt_language")}</p>
      <SettingsEntry
        label={languageLabel(setting, chosen)}
        iconName="Edit"
        action={() => void navigator.showDialog(<LanguageDialog setting={setting} />)}
      />
    </>
  );
}

/**
 * The portrait settings page: two captions without actions (the app's version under the first),
 * the store and share entries, the choice of language, the export and import of the matches under "Your data", and Clear
 * data at the bottom of the safe area.
 */
export function SettingsScreen() {
  const settings = useRegistry().find(SettingsController);
  const navigator = useNavigator();
  const { width } = useViewport();
  return (
    <main className="plain-screen">
      <div className="safe-area portrait-screen">
        <ScreenTopBar title={translate("txt_settings")} leadingWidth={200} />
        <div className="settings-body">
          <p className="settings-caption text-message">{translate("txt_about_app")}</p>
          <p className="settings-version text-caption">
            {translateWith("txt_version", { version: __APP_VERSION__ })}
          </p>
          <UpdateLine settings={settings} />
          <p className="settings-caption text-message">{translate("txt_your_feedback")}</p>
          <SettingsEntry
            label={translate("txt_rate_us")}
            iconName="Rate"
            action={() => settings.rateApp()}
          />
          <SettingsEntry
            label={translate("txt_share_this_app")}
            iconName="Share"
            action={() => runInBackground(settings.shareApp())}
          />
          <ShareNotice settings={settings} />
          {settings.language && <LanguageEntry setting={settings.language} />}
          <p className="settings-caption text-message">{translate("txt_your_data")}</p>
          <StorageLine settings={settings} />
          <SettingsEntry
            label={translate("txt_export_matches")}
            iconName="Export"
            action={() => void navigator.showDialog(<ExportChoiceDialog />)}
          />
          <SettingsEntry
            label={translate("txt_import_matches")}
            iconName="Import"
            action={() => runInBackground(settings.importMatches())}
          />
          <DataOutcome settings={settings} />
          <div className="settings-clear-data">
            <DialogButton
              label={translate("txt_clear_data")}
              kind="secondaryButton"
              width={width * 0.35}
              action={() => void navigator.showDialog(<ClearDataDialog />)}
            />
          </div>
        </div>
      </div>
    </main>
  );
}
