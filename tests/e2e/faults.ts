// The tests' end of the fault channel that builds made with "--mode e2e" listen on: a page of
// the app asks the database worker to fail its next write steps, or to store bytes that the
// record codec would never write.
import type { Page } from "playwright-core";
import type { FaultMessage, faultChannelName } from "../../src/db/testing";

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
