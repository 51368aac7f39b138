import { Workbox } from "workbox-window";

import { pageResources, whenLoaded, whenPageQuiet } from "./page_quiet";
import { isWeb } from "./platform";

/**
 * Longer than the start page's wait, in which a first visit loads nothing while it signs in;
 * at most 15 s on a page that keeps loading.
 */
const workerInstallAfter = { quietMs: 2000, maxWaitMs: 15_000 };

/** How the running app makes way for the newest published build, once the visitor accepts. */
export interface AppUpdate {
  /**
   * Brings the newest build in and reloads into it, never rejecting; the page never runs two
   * builds at once.
   */
  applyUpdate(): Promise<void>;
}

/** The parts of a service worker this code uses (`ServiceWorker` in a browser). */
export interface AppWorker extends Pick<EventTarget, "addEventListener" | "removeEventListener"> {
  readonly state: ServiceWorkerState;
  postMessage(message: unknown): void;
}

/** The parts of a registration this code uses (`ServiceWorkerRegistration` in a browser). */
export interface AppWorkerRegistration {
  readonly waiting: AppWorker | null;
  readonly installing: AppWorker | null;
  update(): Promise<unknown>;
}

/** The parts of `navigator.serviceWorker` this code uses. */
export interface AppWorkerContainer extends Pick<EventTarget, "addEventListener"> {
  readonly controller: unknown;
}

/** What the generated worker listens for before it takes over from the running one. */
const skipWaitingMessage = { type: "SKIP_WAITING" } as const;

/** Resolves once `worker` is in a state `reached` accepts. */
function whenState(worker: AppWorker, reached: (state: ServiceWorkerState) => boolean) {
  return new Promise<void>((resolve) => {
    const check = () => {
      if (!reached(worker.state)) return;
      worker.removeEventListener("statechange", check);
      resolve();
    };
    worker.addEventListener("statechange", check);
    check();
  });
}

/**
 * Where a service worker serves the app, a new build waits beside the running one until it is
 * told to take over; the page reloads once it has, so the old code never loads the new build's
 * files or the other way round.
 */
export class ServiceWorkerAppUpdate implements AppUpdate {
  private reloading = false;

  constructor(
    /** The registration as it stands when asked (none while the worker is not registered yet). */
    private readonly registration: () => Promise<AppWorkerRegistration | undefined>,
    private readonly container: AppWorkerContainer,
    private readonly reload: () => void,
  ) {
    // A page a worker served follows it to the new build, also when another tab took the update.
    if (container.controller !== null) {
      container.addEventListener("controllerchange", () => this.reloadOnce());
    }
  }

  async applyUpdate(): Promise<void> {
    const registration = await this.registration();
    const worker = registration === undefined ? null : await this.newerWorker(registration);
    if (worker === null) {
      // Nothing waits to take over: the server's index.html (never cached) brings the new build.
      this.reloadOnce();
      return;
    }
    // A controlled page reloads as the worker takes it over (above); one no worker controlled
    // yet (its first visit) gets no such change, and reloads once the worker is active. A worker
    // that is dropped instead leaves the page to the one still serving it.
    void whenState(worker, (state) => state === "activated" || state === "redundant").then(() =>
      this.reloadOnce(),
    );
    worker.postMessage(skipWaitingMessage);
  }

  /** The worker of a newer build, installed and waiting; asks the server for one if none is. */
  private async newerWorker(registration: AppWorkerRegistration): Promise<AppWorker | null> {
    if (registration.waiting !== null) return registration.waiting;
    if (registration.installing === null) {
      try {
        await registration.update();
      } catch (error) {
        // The server cannot be reached: the reload shows what the worker keeps.
        console.log(String(error));
      }
    }
    const installing = registration.installing;
    if (installing !== null) await whenState(installing, (state) => state !== "installing");
    return registration.waiting;
  }

  private reloadOnce(): void {
    if (this.reloading) return;
    this.reloading = true;
    this.reload();
  }
}

/** Without a service worker the server's index.html, never cached, is the newest build. */
export class ReloadAppUpdate implements AppUpdate {
  constructor(private readonly reload: () => void = () => window.location.reload()) {}

  async applyUpdate(): Promise<void> {
    this.reload();
  }
}

/**
 * Registers the production build's service worker (the build writes it; the development server
 * has none, and phones load the app from the package).
 */
export function appUpdateFor(): AppUpdate {
  if (!isWeb() || !import.meta.env.PROD || !("serviceWorker" in navigator)) {
    return new ReloadAppUpdate();
  }
  const base = import.meta.env.BASE_URL;
  // Its install downloads every screen's code: only once the first screen has its files, data
  // and pictures, so that on a phone's line it never holds them back.
  void whenLoaded()
    .then(() => whenPageQuiet(pageResources, workerInstallAfter))
    .then(() => new Workbox(`${base}sw.js`, { scope: base }).register({ immediate: true }))
    .catch((error: unknown) => {
      console.log(String(error));
    });
  const container = navigator.serviceWorker;
  return new ServiceWorkerAppUpdate(
    () => container.getRegistration(base),
    container,
    () => window.location.reload(),
  );
}
