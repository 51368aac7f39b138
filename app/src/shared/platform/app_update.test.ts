import { settle } from "../../test/fake_timers";
import { type AppWorker, type AppWorkerRegistration, ServiceWorkerAppUpdate } from "./app_update";

class FakeWorker extends EventTarget implements AppWorker {
  readonly messages: unknown[] = [];

  constructor(public state: ServiceWorkerState) {
    super();
  }

  postMessage(message: unknown): void {
    this.messages.push(message);
  }

  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

class FakeRegistration implements AppWorkerRegistration {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  /** What the server has when asked: a newer worker starts installing, or nothing changes. */
  update = vi.fn(async () => undefined);

  /** The installing worker finishes: a worker is active already, so it waits. */
  finishInstall(): void {
    const worker = this.installing as FakeWorker;
    this.installing = null;
    this.waiting = worker;
    worker.become("installed");
  }
}

class FakeContainer extends EventTarget {
  constructor(public controller: object | null) {
    super();
  }

  takeOver(): void {
    this.controller = {};
    this.dispatchEvent(new Event("controllerchange"));
  }
}

const skipWaiting = { type: "SKIP_WAITING" };

function setUp(options: { controlled: boolean; registered?: boolean }) {
  const registration = new FakeRegistration();
  const container = new FakeContainer(options.controlled ? {} : null);
  const reload = vi.fn();
  const update = new ServiceWorkerAppUpdate(
    async () => (options.registered === false ? undefined : registration),
    container,
    reload,
  );
  return { registration, container, reload, update };
}

describe("ServiceWorkerAppUpdate", () => {
  it("reloads at once where no worker was registered", async () => {
    const { update, reload } = setUp({ controlled: false, registered: false });
    await update.applyUpdate();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("tells the waiting worker to take over and reloads once it controls the page", async () => {
    const { registration, container, reload, update } = setUp({ controlled: true });
    const waiting = new FakeWorker("installed");
    registration.waiting = waiting;

    await update.applyUpdate();
    expect(waiting.messages).toEqual([skipWaiting]);
    expect(registration.update).not.toHaveBeenCalled();
    // Still the old build's worker: the page keeps running what it loaded.
    expect(reload).not.toHaveBeenCalled();

    waiting.become("activating");
    container.takeOver();
    waiting.become("activated");
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("on a page no worker controls, reloads once the new worker is active", async () => {
    const { registration, reload, update } = setUp({ controlled: false });
    const waiting = new FakeWorker("installed");
    registration.waiting = waiting;

    await update.applyUpdate();
    waiting.become("activating");
    await settle();
    expect(reload).not.toHaveBeenCalled();
    waiting.become("activated");
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("asks the server for the new worker when none waits, and waits for it to install", async () => {
    const { registration, container, reload, update } = setUp({ controlled: true });
    const newer = new FakeWorker("installing");
    registration.update.mockImplementation(async () => {
      registration.installing = newer;
    });

    const applied = update.applyUpdate();
    await settle();
    expect(registration.update).toHaveBeenCalledTimes(1);
    expect(newer.messages).toEqual([]);

    registration.finishInstall();
    await applied;
    expect(newer.messages).toEqual([skipWaiting]);
    container.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("waits for a worker already installing instead of asking again", async () => {
    const { registration, update } = setUp({ controlled: true });
    const newer = new FakeWorker("installing");
    registration.installing = newer;

    const applied = update.applyUpdate();
    registration.finishInstall();
    await applied;
    expect(registration.update).not.toHaveBeenCalled();
    expect(newer.messages).toEqual([skipWaiting]);
  });

  it.each([
    ["the server has no newer worker", async () => undefined],
    [
      "the server cannot be reached",
      async () => Promise.reject(new TypeError("Failed to update a ServiceWorker")),
    ],
  ])("reloads when %s", async (_case, answer) => {
    const { registration, reload, update } = setUp({ controlled: true });
    registration.update.mockImplementation(answer);
    await update.applyUpdate();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("reloads when the new worker fails to install", async () => {
    const { registration, reload, update } = setUp({ controlled: true });
    const newer = new FakeWorker("installing");
    registration.installing = newer;
    const applied = update.applyUpdate();
    registration.installing = null;
    newer.become("redundant");
    await applied;
    expect(newer.messages).toEqual([]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("reloads when the told worker is dropped instead of taking over", async () => {
    const { registration, reload, update } = setUp({ controlled: true });
    const waiting = new FakeWorker("installed");
    registration.waiting = waiting;
    await update.applyUpdate();
    waiting.become("redundant");
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("follows the new build when another tab took the update", () => {
    const { container, reload } = setUp({ controlled: true });
    container.takeOver();
    container.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
