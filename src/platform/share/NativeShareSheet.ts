import type { NativePlugins } from "../native/NativePlugins";
import type { ShareOutcome, ShareSheet } from "./ShareSheet";

/**
 * The plugin's answer when the user closes the sheet without picking a target, on Android and on
 * iOS alike (Share plugin 7).
 */
const cancelledMessage = "Share canceled";

/** Whether the Share plugin failed only because the user closed its sheet. */
export function isShareCancelled(error: unknown): boolean {
  return error instanceof Error && error.message === cancelledMessage;
}

/** The system share sheet through the Share plugin. */
export class NativeShareSheet implements ShareSheet {
  readonly #plugin: NativePlugins["share"];

  constructor(plugin: NativePlugins["share"]) {
    this.#plugin = plugin;
  }

  async share(text: string, subject?: string): Promise<ShareOutcome> {
    try {
      // The plugin's title is the subject (Android's EXTRA_SUBJECT, the mail subject on iOS).
      await this.#plugin.share(subject === undefined ? { text } : { text, title: subject });
    } catch (error) {
      if (isShareCancelled(error)) return "cancelled";
      throw error;
    }
    return "shared";
  }
}
