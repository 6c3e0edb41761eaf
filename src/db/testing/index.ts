// db/testing: what tests above db/ use of the database besides its entry module: the production
// engine in this thread on in-memory files, failing chosen write steps when a test asks; the
// page's engine on the test environment's localStorage, with a quota a test sets; the
// pieces of the stored layout that tests of a kind's bytes build on; and the messages of the
// browser tests' fault channel, with the damage it does to a file.

export { ObjectReader } from "../codec/ObjectReader";
export { ObjectWriter } from "../codec/ObjectWriter";
export { assignSlots, offsetsFor } from "../codec/slots";
export type { EngineOptions } from "../engine/Engine";
export type { Reply, Request, WriteStep } from "../protocol";
export {
  damageLastLeafPage,
  type FaultMessage,
  type FaultReply,
  faultChannelName,
} from "../worker/testing/faultChannel";
export { installFakeWebLocks } from "./fakeWebLocks";
export { InProcessTransport } from "./InProcessTransport";
export { inProcessEngine } from "./inProcessEngine";
export { limitLocalStorage } from "./localStorageQuota";
export { memoryFileHost, memoryHost } from "./memoryHost";
export { localStorageTestTransport, pageMemoryTestTransport } from "./pageEngines";
