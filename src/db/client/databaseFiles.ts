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

/** What the pool keeps under rescued names, and whether bringing them back opens the instance. */
export function rescuedDatabaseFiles(
  connect: () => Transport,
  directory: string,
  name: string,
): Promise<{ files: string[]; canBringBack: boolean }> {
  return once(connect, async (transport) => {
    const reply = expectReply(
      await transport.send({ type: "rescuedFiles", directory, name }),
      "rescued",
    );
    return { files: reply.files, canBringBack: reply.canBringBack };
  });
}

/** Names the rescued files as the instance's files again; fails, changing nothing, if it would not open. */
export function bringBackDatabaseFiles(
  connect: () => Transport,
  directory: string,
  name: string,
): Promise<string[]> {
  return once(connect, async (transport) => {
    const reply = await transport.send({ type: "bringBack", directory, name });
    return expectReply(reply, "broughtBack").files;
  });
}
