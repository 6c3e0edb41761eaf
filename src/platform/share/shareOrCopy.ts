import type { Clipboard } from "../clipboard/Clipboard";
import type { ShareSheet } from "./ShareSheet";

/** Where a text to send goes: the share sheet, or the clipboard where there is none. */
export interface TextSharing {
  shareSheet: ShareSheet;
  clipboard: Clipboard;
}

/** How sending a text ended: handed to a target, the sheet closed by the user, or copied. */
export type SharedOrCopied = "shared" | "cancelled" | "copied";

/**
 * Offers the text to the share sheet, asked at once so that it opens within the user's tap, as
 * browsers require. Where there is no sheet, or it fails for any reason but the user closing it,
 * the text goes to the clipboard instead. Fails only when the clipboard refuses too.
 */
export async function shareOrCopy(sharing: TextSharing, text: string): Promise<SharedOrCopied> {
  try {
    return await sharing.shareSheet.share(text);
  } catch (error) {
    console.info("Scorlark: no share sheet took the text; copying it instead", error);
  }
  await sharing.clipboard.writeText(text);
  return "copied";
}
