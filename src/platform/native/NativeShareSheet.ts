import type { ShareSheet } from "../ShareSheet";
import type { NativePlugins } from "./NativePlugins";

/** The system share sheet through the Share plugin. */
export class NativeShareSheet implements ShareSheet {
  readonly #plugin: NativePlugins["share"];

  constructor(plugin: NativePlugins["share"]) {
    this.#plugin = plugin;
  }

  async share(text: string, subject?: string): Promise<void> {
    // The plugin's title is the subject (Android's EXTRA_SUBJECT, the mail subject on iOS).
    await this.#plugin.share(subject === undefined ? { text } : { text, title: subject });
  }
}
