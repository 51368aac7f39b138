import { Box } from "@mui/material";
import { type ComponentType, lazy, Suspense } from "react";

/** A screen loaded the first time it is shown, so the first path downloads only its own code. */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      // A quiet blank page for the moment the code is on its way: it is seldom seen.
      <Suspense fallback={<Box sx={{ flex: "1 1 0" }} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
