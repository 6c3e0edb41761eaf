// The tests' end of the fault channel that builds made with "--mode e2e" listen on: a page of
// the app asks the database worker to fail its next write steps, to store bytes that the
// record codec would never write, or to damage a page of the file it has open.
import type { Page } from "playwright-core";
import type { FaultMessage, FaultReply, faultChannelName } from "../../src/db/testing";

/** The channel's name, checked against the worker's own by its type. */
const channel: typeof faultChannelName = "scorlark-faults";

type Fault<Type extends FaultMessage["type"]> = Extract<FaultMessage, { type: Type }>;

/** Makes the database worker fail its next `count` write steps. */
export async function failNextWriteSteps(page: Page, count: number): Promise<void> {
  const message: Fault<"failSteps"> = { type: "failSteps", count };
  await page.evaluate(
    ({ name, sent }) => {
      new BroadcastChannel(name).postMessage(sent);
    },
    { name: channel, sent: message },
  );
}

/** Makes every write step of the database worker take at least `ms` from now on. */
export async function slowWriteSteps(page: Page, ms: number): Promise<void> {
  const message: Fault<"slowSteps"> = { type: "slowSteps", ms };
  await page.evaluate(
    ({ name, sent }) => {
      new BroadcastChannel(name).postMessage(sent);
    },
    { name: channel, sent: message },
  );
}

/** Stores bytes as a match directly through the engine, past the record codec. */
export async function putRawMatch(page: Page, bytes: number[]): Promise<void> {
  // The bytes cross into the page as numbers and become the message's array there.
  const message: Omit<Fault<"putRaw">, "data"> = {
    type: "putRaw",
    name: "default",
    collection: "MatchGame",
  };
  await page.evaluate(
    ({ name, sent, data }) => {
      new BroadcastChannel(name).postMessage({ ...sent, data: new Uint8Array(data) });
    },
    { name: channel, sent: message, data: bytes },
  );
}

/**
 * Makes the app's database worker zero the page of its open file that holds the newest matches
 * (the match in progress among them); resolves with that page and the rows it held.
 */
export async function damageOpenGamesPage(page: Page): Promise<{ page: number; rows: number }> {
  const message: Fault<"damageOpenPage"> = {
    type: "damageOpenPage",
    name: "default",
    table: "c_MatchGame",
  };
  const reply = await page.evaluate(
    ({ name, sent }) =>
      new Promise<FaultReply>((resolve) => {
        const listening = new BroadcastChannel(name);
        // It hears the request too: only an answer ends the wait.
        listening.onmessage = (event: MessageEvent<FaultReply | FaultMessage>) => {
          if (event.data.type !== "pageDamaged" && event.data.type !== "faultFailed") return;
          listening.close();
          resolve(event.data);
        };
        new BroadcastChannel(name).postMessage(sent);
      }),
    { name: channel, sent: message },
  );
  if (reply.type === "faultFailed") throw new Error(reply.message);
  return { page: reply.page, rows: reply.rows };
}
