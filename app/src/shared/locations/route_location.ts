import type { ReactNode } from "react";

import type { CommandHandles } from "../setup/command_handles";
import { bestMatch, type ParsedUri } from "./route_pattern";

export type PageTransition = "none" | "fade" | "platform";

/** One page of a stack: its identity, its analytics name, its layout and what it draws. */
export interface PageSpec {
  /** Identity in the stack: a page whose key stays keeps its state. */
  key: string;
  /** Also the analytics screen name. */
  title: string;
  maxWidth: number | "full";
  transition: PageTransition;
  /** Commands created for this page only, once, when it enters the stack. */
  commands?: (handles: CommandHandles) => readonly object[];
  render(): ReactNode;
}

/** What a location sees of the path it builds for. */
export interface RouteState {
  /** The path and its query, as navigated to. */
  uri: string;
  path: string;
  patternSegments: readonly string[];
  pathParameters: Readonly<Record<string, string>>;
  queryParameters: Readonly<Record<string, string>>;
}

export interface GuardRedirect {
  path: string;
  /** Builds the target instead of the location that would claim `path`. */
  location?: RouteLocation;
  /** Replaces the history entry instead of adding one. */
  replace?: boolean;
}

export interface RouteGuard {
  /** A pattern with "*" covers every path containing its text before the "*"; others are exact. */
  patterns: readonly string[];
  check(uri: ParsedUri): boolean;
  redirect(uri: ParsedUri): GuardRedirect;
}

/** Claims path patterns and builds the page stack for a path it claims, bottom page first. */
export interface RouteLocation {
  readonly name: string;
  readonly patterns: readonly string[];
  readonly guards?: readonly RouteGuard[];
  buildPages(state: RouteState): PageSpec[];
}

/** One row of a location's page table: the page is stacked when `when` holds. */
export interface PageRow {
  when(state: RouteState): boolean;
  page(state: RouteState): PageSpec;
}

export const defaultMaxWidth = 800;

/** A page with the defaults most rows share: 800 wide, no transition, no commands. */
export function pageSpec(
  spec: Pick<PageSpec, "key" | "title" | "render"> & Partial<PageSpec>,
): PageSpec {
  return { maxWidth: defaultMaxWidth, transition: "none", ...spec };
}

/** Whether the pattern segments hold every one of `words`. */
export function segmentsContain(state: RouteState, ...words: string[]): boolean {
  return words.every((word) => state.patternSegments.includes(word));
}

export function hasParameter(state: RouteState, name: string): boolean {
  return Object.hasOwn(state.pathParameters, name);
}

/** The rows that hold, in table order; a key already stacked is not stacked twice. */
export function stackFromRows(rows: readonly PageRow[], state: RouteState): PageSpec[] {
  const pages: PageSpec[] = [];
  const keys = new Set<string>();
  for (const row of rows) {
    if (!row.when(state)) continue;
    const page = row.page(state);
    if (keys.has(page.key)) continue;
    keys.add(page.key);
    pages.push(page);
  }
  return pages;
}

/** The state a location builds from, or null when it claims no pattern of the path. */
export function routeStateFor(location: RouteLocation, uri: ParsedUri): RouteState | null {
  const match = bestMatch(location.patterns, uri.path);
  if (match === null) return null;
  return {
    uri: uri.path + uri.search,
    path: uri.path,
    patternSegments: match.patternSegments,
    pathParameters: match.pathParameters,
    queryParameters: uri.queryParameters,
  };
}
