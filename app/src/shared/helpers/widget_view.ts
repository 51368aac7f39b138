import { useLayoutEffect, useReducer, useRef, useState } from "react";

import { sameElements } from "./use_store";

/**
 * The state object of a stateful screen: its mutable state, commands and handlers. It knows
 * nothing of React, so it is tested without a DOM; `useController` ties it to its page.
 */
export abstract class Controller<W extends object> {
  private redraw: (() => void) | null = null;

  constructor(public widget: W) {}

  /** Whether the page is still shown; asynchronous work checks it before touching state. */
  get mounted(): boolean {
    return this.redraw !== null;
  }

  /** Runs `change` and redraws the view. After the page has gone the view is not drawn again. */
  setState(change?: () => void): void {
    change?.();
    this.redraw?.();
  }

  /** The page has been shown for the first time. */
  initState(): void {}

  /** The page was drawn again with another configuration; `widget` is the new one. */
  didUpdateWidget(_oldWidget: W): void {}

  /** Right after `initState`, and whenever what the page depends on has changed. */
  didChangeDependencies(): void {}

  /** The page has gone: cancel timers and subscriptions. */
  dispose(): void {}

  /** Used by `useController` only. */
  attach(redraw: () => void): void {
    this.redraw = redraw;
  }

  /** Used by `useController` only. */
  detach(): void {
    this.redraw = null;
  }

  /** Used by `useController` only: takes the new configuration and tells the controller. */
  receiveWidget(widget: W): void {
    const oldWidget = this.widget;
    this.widget = widget;
    this.didUpdateWidget(oldWidget);
  }
}

/** A view draws from its controller and nothing else. */
export interface WidgetViewProps<C> {
  controller: C;
}

function shallowEqual(a: object, b: object): boolean {
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * Creates the page's controller once and redraws the page whenever the controller calls
 * `setState`. `widget` is the page's configuration (its props): a change of any of its fields
 * calls `didUpdateWidget`. `dependencies` are values the page reads from around it: a change
 * calls `didChangeDependencies`.
 */
export function useController<W extends object, C extends Controller<W>>(
  create: (widget: W) => C,
  widget: W,
  dependencies: readonly unknown[] = [],
): C {
  const [controller] = useState(() => create(widget));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const seenDependencies = useRef<readonly unknown[] | null>(null);

  useLayoutEffect(() => {
    controller.attach(redraw);
    controller.initState();
    // The first drawing came before `initState`: draw again with what it set up.
    redraw();
    return () => {
      controller.detach();
      controller.dispose();
      // A remount starts over, dependencies included.
      seenDependencies.current = null;
    };
  }, [controller]);

  useLayoutEffect(() => {
    if (shallowEqual(controller.widget, widget)) return;
    controller.receiveWidget(widget);
    redraw();
  });

  useLayoutEffect(() => {
    const seen = seenDependencies.current;
    if (seen !== null && sameElements(seen, dependencies)) return;
    seenDependencies.current = dependencies;
    controller.didChangeDependencies();
  });

  return controller;
}
