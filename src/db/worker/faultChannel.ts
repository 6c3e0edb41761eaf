// Browser tests only: builds made with "--mode e2e" let a test page make the engine fail its
// next write steps, or store bytes that the record codec would never write. Production builds
// leave this out entirely (the mode check is resolved at build time).

export const faultChannelName = "scorlark-faults";

export type FaultMessage =
  | { type: "failSteps"; count: number }
  | { type: "putRaw"; name: string; collection: string; data: Uint8Array };

export interface FaultTarget {
  failNextSteps(count: number): void;
  putRaw(name: string, collection: string, data: Uint8Array): void;
}

export function listenForFaults(target: FaultTarget): void {
  const channel = new BroadcastChannel(faultChannelName);
  channel.onmessage = (event: MessageEvent<FaultMessage>) => {
    const message = event.data;
    if (message.type === "failSteps") target.failNextSteps(message.count);
    else target.putRaw(message.name, message.collection, message.data);
  };
}
