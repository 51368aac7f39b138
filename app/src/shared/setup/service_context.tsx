import { createContext, useContext, type ReactNode } from "react";
import type { InjectedSingletons, ServiceKey } from "./injected_singletons";

const ServiceContext = createContext<InjectedSingletons | null>(null);

export function ServiceProvider(props: { singletons: InjectedSingletons; children: ReactNode }) {
  return <ServiceContext value={props.singletons}>{props.children}</ServiceContext>;
}

/** The app root's singletons; `hook` names the caller in the error outside the root. */
function useSingletons(hook: string, key: ServiceKey<unknown>): InjectedSingletons {
  const singletons = useContext(ServiceContext);
  if (singletons === null) throw new Error(`${hook}(${key.name}) outside the app root`);
  return singletons;
}

/** Looks up one injected singleton from any view below the root. */
export function useService<T>(key: ServiceKey<T>): T {
  return useSingletons("useService", key).get(key);
}

/** The same lookup, made only when called: for a singleton costly to make that a view may not need. */
export function useServiceLater<T>(key: ServiceKey<T>): () => T {
  const singletons = useSingletons("useServiceLater", key);
  return () => singletons.get(key);
}
