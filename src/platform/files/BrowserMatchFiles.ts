import { downloadFile } from "./downloadFile";
import type { MatchFiles, PickedFile } from "./MatchFiles";

/** The part of the File System Access API used here, where the browser has it (Chromium). */
interface SavePicker {
  showSaveFilePicker?(options: {
    suggestedName: string;
    types: { description: string; accept: Record<string, string[]> }[];
  }): Promise<{
    createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
  }>;
}

/**
 * Saving through the save-file picker where the browser has one, else as a download; opening
 * through a file input. A picker the user closes is no failure.
 */
export class BrowserMatchFiles implements MatchFiles {
  async save(name: string, text: string, type: string): Promise<boolean> {
    const picker = (window as unknown as SavePicker).showSaveFilePicker;
    if (typeof picker !== "function") {
      downloadFile(name, new TextEncoder().encode(text), type);
      return true;
    }
    const extension = name.slice(name.lastIndexOf("."));
    let handle: Awaited<ReturnType<NonNullable<SavePicker["showSaveFilePicker"]>>>;
    try {
      handle = await picker.call(window, {
        suggestedName: name,
        types: [{ description: name, accept: { [type]: [extension] } }],
      });
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return false;
      throw error;
    }
    const writable = await handle.createWritable();
    await writable.write(new Blob([text], { type }));
    await writable.close();
    return true;
  }

  pick(accept: string): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = accept;
      input.style.display = "none";
      const done = (file: PickedFile | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => done(input.files?.[0] ?? null));
      input.addEventListener("cancel", () => done(null));
      document.body.append(input);
      input.click();
    });
  }
}
