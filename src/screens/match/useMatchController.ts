import { useCallback } from "react";
import { useRegistry } from "../../kit/KitProvider";
import { MatchController } from "./MatchController";

/**
 * The match controller, looked up when an operation is called rather than while the screen is
 * built: the first match screen is built before the controller exists (see MatchView).
 */
export function useMatchController(): () => MatchController {
  const registry = useRegistry();
  return useCallback(() => registry.find(MatchController), [registry]);
}
