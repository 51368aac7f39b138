/** The app-wide handler of uncaught errors: the app keeps running. */
export function onError(_error: unknown, _trace?: string): void {
  console.log("Error");
}

/** Routes the browser's uncaught errors and rejections to `onError`, then runs `body`. */
export async function runGuarded(body: () => Promise<void>): Promise<void> {
  window.addEventListener("error", (event) => {
    event.preventDefault();
    onError(event.error, event.error instanceof Error ? event.error.stack : undefined);
  });
  window.addEventListener("unhandledrejection", (event) => {
    event.preventDefault();
    onError(event.reason, event.reason instanceof Error ? event.reason.stack : undefined);
  });
  try {
    await body();
  } catch (error) {
    onError(error, error instanceof Error ? error.stack : undefined);
  }
}
