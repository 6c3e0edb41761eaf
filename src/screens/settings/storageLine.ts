import type { StoreLocation } from "../../data/StoreLocation";
import { translate, translateWith } from "../../ui/Texts";

/** "About" a count: two significant figures from 100 up (2,347 is about 2,300), as a person says it. */
function aboutCount(count: number): number {
  return count < 100 ? count : Number(count.toPrecision(2));
}

/**
 * The line under "Your data" that says where the matches are kept, where it is not the file
 * system (whose room is the phone's): in the browser's local storage, with about how many more
 * matches it has room for once that is known (`room`, null before); or in this page alone.
 */
export function storageLine(kind: StoreLocation["kind"], room: number | null): string | null {
  switch (kind) {
    case "files":
      return null;
    case "memory":
      return translate("txt_kept_in_memory");
    case "local":
      if (room === null) return translate("txt_kept_in_local_storage");
      if (room < 1) return translate("txt_kept_in_local_storage_full");
      return translateWith("txt_kept_in_local_storage_room", { count: aboutCount(room) });
  }
}
