import type { TFunction } from "i18next";
import type { ReactNode } from "react";

import type { EntityType, Likeable } from "../../../shared/model";
import type { TabbedKind, TabsOf } from "../../paths/app_paths";

type Class<T> = abstract new (...args: never[]) => T;

/** One tab of a record page: its label, its page in the tabs' router and what it draws. */
export interface RecordTabRow<K extends TabbedKind, D> {
  /** The path segment that shows the tab; none for the details tab, which is always there. */
  tab: TabsOf[K] | undefined;
  key: string;
  title: string;
  label(t: TFunction): string;
  render(data: D, recordId: string): ReactNode;
}

/**
 * A record page with tabs (artist, gallery, advisor), as data: the command that reads the record
 * with its lists and how its results read, the tabs' router, the tabs and what the bar shows.
 */
export interface RecordTabsSpec<
  K extends TabbedKind,
  R extends Likeable,
  D extends { record: R },
  C,
  S = unknown,
> {
  kind: K;
  /** The route row's command, looked up by the page. */
  command: Class<C>;
  execute(command: C, id: string): Promise<unknown>;
  success: Class<S>;
  data(result: S): D;
  notFound: Class<unknown>;
  failed: Class<{ error?: unknown }>;
  /** The record's class in the cache. */
  recordKind: Class<R>;
  /** Whether a tap on a tab replaces the history entry or adds one. */
  tabMove: "replace" | "go";
  /** The tabs' location: its name, its patterns and the path parameter that holds the id. */
  location: { name: string; patterns: readonly string[]; idParameter: string };
  tabs: readonly RecordTabRow<K, D>[];
  /** The record's type for the share link. */
  shareType: EntityType;
  /** The name when the record has none (a translation key). */
  fallbackTitleKey: string;
  /** Only a signed-in visitor (anonymous or not) may share from this page. */
  shareNeedsProfile: boolean;
}
