import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { findXvfb } from "./binaries";

/** A port free on 127.0.0.1 a moment ago, for a driver that must be told its port. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() =>
        typeof address === "object" && address
          ? resolve(address.port)
          : reject(new Error("no port")),
      );
    });
  });
}

/** Ends a child process and waits until it has gone. */
export function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}

export interface DisplayServer {
  /** The value for DISPLAY, ":N". */
  display: string;
  stop(): Promise<void>;
}

/**
 * A virtual X display for a browser with a window (MiniBrowser has no headless mode). Xvfb
 * picks a free display number itself and writes it to the pipe given by -displayfd.
 */
export function startDisplayServer(): Promise<DisplayServer> {
  const xvfb = spawn(
    findXvfb(),
    ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"],
    { stdio: ["ignore", "ignore", "pipe", "pipe"] },
  );
  const stop = () => stopProcess(xvfb);
  return new Promise((resolve, reject) => {
    let said = "";
    let complaints = "";
    xvfb.stderr?.on("data", (chunk) => {
      complaints += chunk;
    });
    xvfb.stdio[3]?.on("data", (chunk) => {
      said += chunk;
      const number = said.match(/^(\d+)\n/)?.[1];
      if (number) resolve({ display: `:${number}`, stop });
    });
    xvfb.once("error", reject);
    xvfb.once("exit", (code) => reject(new Error(`Xvfb ended (${code}): ${complaints.trim()}`)));
  });
}
