import type { ReactNode } from "react";
import type { Binding } from "./Binding";

/** A screen to push, with the set-up step that registers its controllers. */
export interface ScreenSpec {
  readonly screen: ReactNode;
  readonly binding: Binding;
}
