import { createContext, useContext } from "react";

import { useStore } from "../helpers/use_store";
import type { PageSpec } from "./route_location";
import type { Router } from "./router_delegate";

export const RouterContext = createContext<Router | null>(null);
export const RootRouterContext = createContext<Router | null>(null);

/** The commands of the pages around a view, innermost first. */
export interface CommandScopeValue {
  commands: readonly object[];
  parent: CommandScopeValue | null;
}

export const CommandScopeContext = createContext<CommandScopeValue | null>(null);
export const PageContext = createContext<PageSpec | null>(null);

/** The nearest router: the nested one inside a page with tabs, else the root one. */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (router === null) throw new Error("useRouter outside a router view");
  return router;
}

export function useRootRouter(): Router {
  const router = useContext(RootRouterContext);
  if (router === null) throw new Error("useRootRouter outside the root router view");
  return router;
}

type Constructor<T> = abstract new (...args: never[]) => T;

/** The command of type `type` that the route created for this page (or a page around it). */
export function usePageCommand<T>(type: Constructor<T>): T {
  for (let scope = useContext(CommandScopeContext); scope !== null; scope = scope.parent) {
    const command = scope.commands.find((candidate) => candidate instanceof type);
    if (command !== undefined) return command as T;
  }
  throw new Error(`No ${type.name} was created for this page`);
}

/** The page a view is drawn in. */
export function useCurrentPage(): PageSpec {
  const page = useContext(PageContext);
  if (page === null) throw new Error("useCurrentPage outside a router page");
  return page;
}

/** The router's current path (without its query), redrawing the caller when it changes. */
export function useRouterPath(router: Router): string {
  return useStore(router, (store) => store.currentPath);
}
