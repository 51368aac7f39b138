import { createContext, useContext, useEffect } from "react";

import { Observable } from "../helpers/observable";
import type { PageSpec } from "./route_location";

/** Where a page sits: how many stacks down, and whether it and every page around it show. */
export interface PageSlot {
  readonly depth: number;
  readonly visible: boolean;
}

/** What names the browser tab: a shown record's name, else the route page's title. */
export type ShownTitle =
  | { readonly kind: "record"; readonly name: string }
  | { readonly kind: "page"; readonly page: PageSpec };

interface Entry extends PageSlot {
  readonly page: PageSpec;
  readonly order: number;
  name?: string;
}

/**
 * The pages of every router stack as they report themselves, and the one that names the browser
 * tab: the deepest visible page that names a record, else the deepest visible page.
 */
export class PageTitles extends Observable {
  private readonly entries = new Map<object, Entry>();
  private registrations = 0;
  private cached: ShownTitle | undefined;

  place(handle: object, page: PageSpec, slot: PageSlot): void {
    const known = this.entries.get(handle);
    this.entries.set(handle, {
      ...slot,
      page,
      name: known?.name,
      order: known?.order ?? this.registrations++,
    });
    this.changed();
  }

  remove(handle: object): void {
    if (this.entries.delete(handle)) this.changed();
  }

  name(handle: object, name: string | undefined): void {
    const entry = this.entries.get(handle);
    if (entry === undefined || entry.name === name) return;
    entry.name = name;
    this.changed();
  }

  /** The same object between changes, so a view can select it. */
  get shown(): ShownTitle | undefined {
    return this.cached;
  }

  private changed(): void {
    const visible = [...this.entries.values()]
      .filter((entry) => entry.visible)
      // Deepest last; of two at one depth (a page replacing another), the newer.
      .sort((a, b) => a.depth - b.depth || a.order - b.order);
    const named = visible.findLast((entry) => entry.name !== undefined && entry.name !== "");
    const deepest = visible.at(-1);
    const next: ShownTitle | undefined =
      named?.name !== undefined
        ? { kind: "record", name: named.name }
        : deepest && { kind: "page", page: deepest.page };
    if (!sameTitle(this.cached, next)) {
      this.cached = next;
      this.notifyListeners();
    }
  }
}

function sameTitle(a: ShownTitle | undefined, b: ShownTitle | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.kind === "record" && b.kind === "record") return a.name === b.name;
  if (a.kind === "page" && b.kind === "page") return a.page.key === b.page.key;
  return false;
}

/** The translation key of a route page's title, from its key: "artworks-popular" → "page_artworks_popular". */
export function pageTitleKey(page: Pick<PageSpec, "key">): string {
  return `page_${page.key.replaceAll("-", "_")}`;
}

export const PageTitlesContext = createContext<PageTitles | null>(null);

/** The page a view is drawn in, as the title registry knows it. */
export const PageSlotContext = createContext<{ handle: object; slot: PageSlot } | null>(null);

/**
 * Names the browser tab after the record the calling page shows ("Name · Morvane") while that
 * page is the one shown; `undefined` (not loaded, or nothing to name) leaves the route's title.
 */
export function usePageTitle(name: string | undefined): void {
  const titles = useContext(PageTitlesContext);
  const page = useContext(PageSlotContext);
  const handle = page?.handle;
  useEffect(() => {
    if (titles === null || handle === undefined) return;
    titles.name(handle, name);
    return () => titles.name(handle, undefined);
  }, [titles, handle, name]);
}
