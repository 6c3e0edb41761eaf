import type { DatabaseFile, Transport } from "../protocol";
import { expectReply } from "./expectReply";

/**
 * For data that cannot be opened: each call connects afresh, asks for one thing while no
 * instance is open, and lets the connection go, so the next opening finds the files free.
 */
async function once<T>(connect: () => Transport, ask: (transport: Transport) => Promise<T>) {
  const transport = connect();
  try {
    return await ask(transport);
  } finally {
    transport.close?.();
  }
}

/** The database's raw files, as they are, to be kept somewhere safe. */
export function copyDatabaseFiles(
  connect: () => Transport,
  directory: string,
): Promise<DatabaseFile[]> {
  return once(connect, async (transport) => {
    const reply = await transport.send({ type: "copyFiles", directory });
    return expectReply(reply, "files").files;
  });
}

/** Moves the files aside (never deleting them), so that the next opening starts empty. */
export function setDatabaseFilesAside(
  connect: () => Transport,
  directory: string,
): Promise<string> {
  return once(connect, async (transport) => {
    const reply = await transport.send({ type: "setFilesAside", directory });
    return expectReply(reply, "setAside").folder;
  });
}
