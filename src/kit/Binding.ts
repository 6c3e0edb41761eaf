import type { ServiceRegistry } from "./ServiceRegistry";

/** A screen's set-up step: registers the screen's controllers (lazily) before it is built. */
export type Binding = (registry: ServiceRegistry) => void;
