export interface PageVisibility {
  /** Whether the page is shown now. */
  readonly visible: boolean;
  /** Calls `listener` each time the page is shown again after being hidden. */
  onBecameVisible(listener: () => void): () => void;
  /** Calls `listener` each time the page is hidden: another app or tab in front, the screen off. */
  onBecameHidden(listener: () => void): () => void;
}
