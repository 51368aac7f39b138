import { Box } from "@mui/material";
import { type ComponentType, lazy, Suspense, useEffect, useState } from "react";

import { failedReadReason } from "../helpers/unavailable_reason";
import { useRouter } from "../locations/router_context";
import { useService } from "../setup/service_context";
import { Services } from "../setup/service_keys";
import { takeNewBuildForMissingCode } from "../platform/update_check";
import { ErrorBoundary } from "../widgets/error_boundary";
import { UnavailableView } from "../widgets/unavailable_view";

/** A quiet blank page for the moment the code is on its way: it is seldom seen. */
const quietBlank = <Box sx={{ flex: "1 1 0" }} />;

/** A screen's code that did not arrive: offline, or the server did not send it. */
class ScreenCodeMissing extends Error {
  constructor(readonly reason: unknown) {
    super("A screen's code could not be loaded");
  }
}

/** A screen whose code can be fetched ahead of its first showing. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts the download now, so the screen draws without waiting when it comes. */
  preload(): void;
};

/** Code fetched once, however often it is asked for; a failed fetch is tried again next time. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/** A screen loaded the first time it is shown, so the first path downloads only its own code. */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  const start = loadOnce(load);
  const loaded = () =>
    lazy(async () => {
      try {
        return { default: await start() };
      } catch (error) {
        throw new ScreenCodeMissing(error);
      }
    });
  let Screen = loaded();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // A lazy screen keeps its first failure: a retry needs a load of its own.
      Screen = loaded();
      setAttempt((n) => n + 1);
    };
    return (
      <ErrorBoundary
        key={attempt}
        fallback={(error) => {
          // Any other error goes on up as before.
          if (!(error instanceof ScreenCodeMissing)) throw error;
          return <MissingScreen error={error} onRetry={retry} />;
        }}
      >
        <Suspense fallback={quietBlank}>
          <Screen {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return Object.assign(LazyScreen, {
    preload: () => {
      // A failed download is the screen's to show, when it is shown.
      start().catch(() => undefined);
    },
  });
}

/**
 * Online, code that did not arrive is most often a file an older build named and a deploy
 * removed: the new build is taken when one is published, and the screen shows as missing only
 * when none is.
 */
function MissingScreen({ error, onRetry }: { error: ScreenCodeMissing; onRetry: () => void }) {
  const connectivity = useService(Services.connectivity);
  const updateCheck = useService(Services.updateCheck);
  const appUpdate = useService(Services.appUpdate);
  const router = useRouter();
  const reason = failedReadReason(error.reason, connectivity.isOnline());
  const [lookingForNewBuild, setLookingForNewBuild] = useState(reason !== "offline");
  useEffect(() => {
    if (!lookingForNewBuild) return;
    let shown = true;
    void takeNewBuildForMissingCode(updateCheck, appUpdate).then((taking) => {
      if (shown && !taking) setLookingForNewBuild(false);
    });
    return () => {
      shown = false;
    };
  }, [lookingForNewBuild, updateCheck, appUpdate]);
  if (lookingForNewBuild) return quietBlank;
  return <UnavailableView reason={reason} onRetry={onRetry} onBack={() => router.pop()} />;
}
