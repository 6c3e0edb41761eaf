import type { Database, PreparedStatement, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { Slot } from "../codec/slots";
import type { LinkDefinition } from "../protocol";

/** A collection as the engine keeps it while its instance is open. */
export interface OpenCollection {
  name: string;
  table: string;
  /** The 64-bit properties that have a column, by property name. */
  int64Slots: Map<string, Slot>;
  /** The properties whose column has its index. */
  indexed: Set<string>;
  /** Links in which this collection stands on the source or on the target side. */
  asSource: LinkDefinition[];
  asTarget: LinkDefinition[];
}

export interface OpenLink {
  definition: LinkDefinition;
  source: OpenCollection;
  target: OpenCollection;
}

/** One open database file with what the engine learnt of it at opening. */
export interface OpenInstance {
  core: Sqlite3Static;
  db: Database;
  collections: Map<string, OpenCollection>;
  links: Map<bigint, OpenLink>;
  /** Prepared once per SQL text and kept until the instance closes. */
  statements: Map<string, PreparedStatement>;
  /** The file's count of committed write transactions that changed it (commitCount.ts). */
  commits: number;
}

export function collectionOf(instance: OpenInstance, name: string): OpenCollection {
  const collection = instance.collections.get(name);
  if (!collection) throw new Error(`Unknown collection ${name}`);
  return collection;
}

export function linkOf(instance: OpenInstance, id: bigint): OpenLink {
  const link = instance.links.get(id);
  if (!link) throw new Error(`Unknown link ${id}`);
  return link;
}
