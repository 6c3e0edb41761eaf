import type { AppScreen } from "./AppScreen";

/** A file the app handed to the browser as a download, as the page kept it. */
export interface KeptDownload {
  name: string;
  bytes: Buffer;
}

/** As it crosses the protocol: JSON, so the bytes in base64. */
interface KeptInPage {
  name: string;
  base64: string;
}

/**
 * Keeps each file the app hands to the browser as a download in `window.keptDownloads`, in the
 * order the app hands them over, instead of the browser's own download, and hides the save-file
 * picker (Chromium's), so that every engine takes the download path Firefox and Safari users
 * get. The file is read from the Blob behind the link's address: the page's
 * Content-Security-Policy lets no script fetch it. Runs in the page, until it is left.
 */
function keepDownloads() {
  const kept: KeptInPage[] = [];
  const reading: Promise<void>[] = [];
  const blobs = new Map<string, Blob>();
  Object.assign(window, { keptDownloads: { kept, reading } });
  Object.defineProperty(window, "showSaveFilePicker", { value: undefined, configurable: true });
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = createObjectURL(object);
    if (object instanceof Blob) blobs.set(url, object);
    return url;
  };
  const base64Of = (bytes: Uint8Array) => {
    let text = "";
    for (let at = 0; at < bytes.length; at += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    }
    return btoa(text);
  };
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    const blob = blobs.get(this.href);
    if (!this.download || !blob) return click.call(this);
    // Its place is taken now: the files are read at their own pace, and kept in this order.
    const entry: KeptInPage = { name: this.download, base64: "" };
    kept.push(entry);
    reading.push(
      blob.arrayBuffer().then((buffer) => {
        entry.base64 = base64Of(new Uint8Array(buffer));
      }),
    );
  };
}

/** From now on the page keeps the app's downloads instead of the browser's download. */
export async function keepAppDownloads(screen: AppScreen): Promise<void> {
  await screen.page.run(keepDownloads);
}

/** Waits until the page has kept `count` downloads, and returns them with their bytes. */
export async function keptDownloads(screen: AppScreen, count: number): Promise<KeptDownload[]> {
  await screen.until(
    () =>
      screen.page.run(() => {
        const { kept } = (window as unknown as { keptDownloads: { kept: unknown[] } })
          .keptDownloads;
        return kept.length;
      }),
    (kept) => kept >= count,
    `${count} downloads`,
  );
  const kept = await screen.page.run(async () => {
    const { kept, reading } = (
      window as unknown as { keptDownloads: { kept: KeptInPage[]; reading: Promise<void>[] } }
    ).keptDownloads;
    await Promise.all(reading);
    return kept;
  });
  return kept.map(({ name, base64 }) => ({ name, bytes: Buffer.from(base64, "base64") }));
}
