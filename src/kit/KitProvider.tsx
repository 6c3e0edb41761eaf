/*
 * Hands one registry and one navigator down the React tree through a context, which the hooks at
 * the end read back.
 */
import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { Navigator } from "./Navigator";
import type { ServiceRegistry } from "./ServiceRegistry";

interface Kit {
  readonly registry: ServiceRegistry;
  readonly navigator: Navigator;
}

/**
 * Null stands for "no provider above", which useKit turns into an error.
 */
const KitContext = createContext<Kit | null>(null);

/** Makes the registry and the navigator reachable from every screen part below. */
export function KitProvider({ registry, navigator, children }: Kit & { children: ReactNode }) {
  // Keeps the object's identity while both parts are unchanged; a new one per render would
  // re-render every reader of the context.
  const kit = useMemo(() => ({ registry, navigator }), [registry, navigator]);
  return <KitContext value={kit}>{children}</KitContext>;
}

function useKit(): Kit {
  const kit = useContext(KitContext);
  if (!kit) throw new Error("KitProvider is missing above this component");
  return kit;
}

export function useRegistry(): ServiceRegistry {
  return useKit().registry;
}

export function useNavigator(): Navigator {
  return useKit().navigator;
}
