export interface PageVisibility {
  /** Calls `listener` each time the page is shown again after being hidden. */
  onBecameVisible(listener: () => void): () => void;
}
