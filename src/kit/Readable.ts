/** Something that holds a value and tells its listeners when it changes. */
export interface Readable<T> {
  readonly value: T;
  /** Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}
