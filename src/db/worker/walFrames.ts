// The frames of a write-ahead log, checked as SQLite checks them when it opens the log. SQLite
// reads frames from the start while each carries the header's salts and its checksum (which
// goes on from the frame before) holds, and takes the log to end at the last commit before
// the first frame that fails. A damaged frame in the middle of the log so hides every
// transaction after it, and says nothing: those frames are lost at the next write, which
// starts again where the reading stopped. Pure: bytes in, answers out.

import { walChecksum, walHeaderWhole, walLittleEndian } from "./dataStart";

const walHeaderSize = 32;
const frameHeaderSize = 24;

const isPageSize = (size: number) => size >= 512 && size <= 65536 && (size & (size - 1)) === 0;

/**
 * How many frames of the log's own (carrying its header's salts) lie past the first frame
 * that SQLite's reading stops at, counting that frame when it is the log's own: frames that
 * may hold committed changes SQLite will not read. A log whose header does not check is left
 * to the header's own check (0 here). Frames of an earlier use of the log, which SQLite
 * writes over after a checkpoint, carry other salts and are not counted, nor is a last frame
 * cut short.
 */
export function unreadWalFrames(wal: Uint8Array): number {
  if (wal.length < walHeaderSize || !walHeaderWhole(wal.subarray(0, walHeaderSize))) return 0;
  const view = new DataView(wal.buffer, wal.byteOffset, wal.byteLength);
  const pageSize = view.getUint32(8);
  if (!isPageSize(pageSize)) return 0;
  const frameSize = frameHeaderSize + pageSize;
  const littleEndian = walLittleEndian(view);
  const salts = [view.getUint32(16), view.getUint32(20)];
  let sum: [number, number] = [view.getUint32(24), view.getUint32(28)];
  let stopped = false;
  let unread = 0;
  for (let at = walHeaderSize; at + frameSize <= wal.length; at += frameSize) {
    const own = view.getUint32(at + 8) === salts[0] && view.getUint32(at + 12) === salts[1];
    if (!stopped && own) {
      sum = walChecksum(view, at, at + 8, littleEndian, sum);
      sum = walChecksum(view, at + frameHeaderSize, at + frameSize, littleEndian, sum);
      if (view.getUint32(at + 16) === sum[0] && view.getUint32(at + 20) === sum[1]) continue;
    }
    stopped = true;
    if (own) unread += 1;
  }
  return unread;
}
