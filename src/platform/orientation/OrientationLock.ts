/** Orientations the display may take while locked, in the order they are preferred. */
export type OrientationSet = readonly OrientationType[];

export interface OrientationLock {
  /** Resolves once the platform has taken the lock, or has refused it (never rejects). */
  lockOrientation(set: OrientationSet): Promise<void>;
}
