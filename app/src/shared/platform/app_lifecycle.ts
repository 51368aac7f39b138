/** The app coming back to the foreground. */
export interface AppLifecycle {
  /** Calls `listener` each time the app is resumed; the returned function stops it. */
  onResume(listener: () => void): () => void;
}

/** In a browser the app is resumed when its tab becomes visible again. */
export function webAppLifecycle(doc: Document = document): AppLifecycle {
  return {
    onResume(listener) {
      const onChange = () => {
        if (doc.visibilityState === "visible") listener();
      };
      doc.addEventListener("visibilitychange", onChange);
      return () => doc.removeEventListener("visibilitychange", onChange);
    },
  };
}
