import { Directory, Encoding } from "@capacitor/filesystem";
import type { NativePlugins } from "../native/NativePlugins";
import { isShareCancelled } from "../share/NativeShareSheet";
import { BrowserMatchFiles } from "./BrowserMatchFiles";
import type { MatchFiles, PickedFile } from "./MatchFiles";

/**
 * In the native shell a WebView download goes nowhere: a saved file is written to the app's
 * cache and handed to the share sheet, where the user picks Files, Drive, mail or a chat.
 * Opening a file goes through the WebView's file input, which the shell serves with the
 * system's picker.
 */
export class NativeMatchFiles implements MatchFiles {
  readonly #plugins: Pick<NativePlugins, "filesystem" | "share">;
  readonly #picker = new BrowserMatchFiles();

  constructor(plugins: Pick<NativePlugins, "filesystem" | "share">) {
    this.#plugins = plugins;
  }

  async save(name: string, text: string): Promise<boolean> {
    const { uri } = await this.#plugins.filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await this.#plugins.share.share({ title: name, files: [uri] });
    } catch (error) {
      if (isShareCancelled(error)) return false;
      throw error;
    }
    return true;
  }

  pick(accept: string): Promise<PickedFile | null> {
    return this.#picker.pick(accept);
  }
}
