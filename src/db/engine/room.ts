import type { OpenInstance } from "./instance";

/**
 * The room the storage has for more of the database, in bytes of its file: `outside`, what the
 * host says the storage takes besides the file, plus the file's free pages, which new records
 * take first. Null where the host cannot tell.
 */
export function room(instance: OpenInstance, outside: number | null): number | null {
  if (outside === null) return null;
  const pageSize = Number(instance.db.selectValue("PRAGMA page_size"));
  const free = Number(instance.db.selectValue("PRAGMA freelist_count"));
  return outside + free * pageSize;
}
