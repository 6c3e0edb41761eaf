/**
 * Hands bytes to the browser as a download under the given name. The object URL is let go a
 * little later, once the browser has started reading it.
 */
export function downloadFile(name: string, bytes: Uint8Array, type: string): void {
  // A copy into a plain ArrayBuffer: the bytes may sit on a shared buffer, which Blob refuses.
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
