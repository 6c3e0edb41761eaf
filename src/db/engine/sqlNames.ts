// How collections, their 64-bit columns and those columns' indexes are named in SQL. Names come
// from schemas, so they are checked before they are spliced into a statement.

const identifier = /^[A-Za-z][A-Za-z0-9_]*$/;

function checkIdentifier(kind: string, name: string): string {
  if (!identifier.test(name)) throw new Error(`Invalid ${kind} name: ${JSON.stringify(name)}`);
  return name;
}

export const tableOf = (collection: string) => `"c_${checkIdentifier("collection", collection)}"`;
export const columnOf = (property: string) => `"p_${checkIdentifier("property", property)}"`;
export const indexName = (collection: string, property: string) => `i_${collection}_${property}`;
