export interface PageVisibility {
  /** Calls `listener` each time the page is shown again after being hidden. */
  onBecameVisible(listener: () => void): () => void;
  /**
   * Calls `listener` each time the page is hidden: the phone locked, another app or tab in
   * front, the page closing. The page may never be shown again; what it must keep, it keeps now.
   */
  onHidden(listener: () => void): () => void;
}
