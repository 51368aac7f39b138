import { useCallback, useState } from "react";
import { flushSync } from "react-dom";

/** The tag shared by a detail page's header picture and its full-screen view. */
export const heroTag = "tag";

/** The view-transition name for a hero tag (an identifier: anything else becomes "-"). */
export function heroTransitionName(tag: string): string {
  return `hero-${tag.replace(/[^A-Za-z0-9_-]/g, "-")}`;
}

interface TransitionSteps {
  /** Drawn before the browser captures the old picture. */
  before: () => void;
  /** The change itself, captured as the new picture. */
  update: () => void;
  /** When the animation is over. */
  after: () => void;
}

type TransitionStarter = (update: () => void) => { finished: Promise<unknown> };

function viewTransitionStarter(): TransitionStarter | null {
  if (typeof document === "undefined") return null;
  const start = (document as { startViewTransition?: unknown }).startViewTransition;
  if (typeof start !== "function") return null;
  const reduced =
    typeof window.matchMedia === "function" &&
    window.matchMedia("(prefers-reduced-motion: reduce)").matches;
  if (reduced) return null;
  return (update) => (start as TransitionStarter).call(document, update);
}

/** Whether this browser animates shared elements between two drawings. */
export function supportsViewTransitions(): boolean {
  return viewTransitionStarter() !== null;
}

/** Runs `steps` inside a view transition where the browser has them, else just the change. */
export function runViewTransition(steps: TransitionSteps): void {
  const start = viewTransitionStarter();
  if (start === null) {
    steps.update();
    steps.after();
    return;
  }
  flushSync(steps.before);
  const transition = start(() => flushSync(steps.update));
  transition.finished.then(steps.after, steps.after);
}

export interface HeroPhotoView {
  /** Whether the full-screen photo is shown. */
  isShown: boolean;
  show: () => void;
  close: () => void;
  /** The view-transition name for the page's own picture: set only while it takes part. */
  sourceTransitionName: string;
}

/**
 * Opens and closes a full-screen photo with the page's picture flying into it. A name may sit
 * on one shown element at a time, and pages hidden lower in a stack keep theirs mounted, so the
 * page's picture carries the name only for the moment of the transition.
 */
export function useHeroPhotoView(tag: string = heroTag): HeroPhotoView {
  const [isShown, setShown] = useState(false);
  const [sourceNamed, setSourceNamed] = useState(false);

  const show = useCallback(() => {
    runViewTransition({
      before: () => setSourceNamed(true),
      update: () => {
        setSourceNamed(false);
        setShown(true);
      },
      after: () => undefined,
    });
  }, []);

  const close = useCallback(() => {
    runViewTransition({
      before: () => undefined,
      update: () => {
        setShown(false);
        setSourceNamed(true);
      },
      after: () => setSourceNamed(false),
    });
  }, []);

  return {
    isShown,
    show,
    close,
    sourceTransitionName: sourceNamed ? heroTransitionName(tag) : "none",
  };
}
