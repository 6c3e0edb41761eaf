/**
 * Compiles the wasm core fetched from `url`. Streaming needs the server to send
 * "application/wasm"; other servers get the plain path.
 */
export async function compileCore(url: string): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(url, { credentials: "same-origin" }));
  } catch {
    const response = await fetch(url, { credentials: "same-origin" });
    if (!response.ok) throw new Error(`The database core could not be loaded (${response.status})`);
    return WebAssembly.compile(await response.arrayBuffer());
  }
}
