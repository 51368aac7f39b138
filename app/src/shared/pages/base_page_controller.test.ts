// @vitest-environment node
import { BasePageController, type SessionUser, type StartSession } from "./base_page_controller";
import { backoffDelay, signInCheckSchedule } from "../helpers/retry_with_backoff";
import { FakeTimers } from "../../test/fake_timers";
import { UpdateCheck, UpdateNotice } from "../platform/update_check";

type Claims = Record<string, unknown>;

/** A user whose successive token reads give these claims (or failures), the last one repeating. */
function userWith(
  ...reads: (Claims | Error | { code: string })[]
): SessionUser & { reads: number } {
  const user = {
    reads: 0,
    getIdTokenResult: vi.fn(async (_force: boolean) => {
      const read = reads[Math.min(user.reads++, reads.length - 1)];
      if (read instanceof Error || (read !== undefined && "code" in read)) throw read;
      return { claims: read ?? {} };
    }),
  };
  return user;
}

class StubUpdateCheck extends UpdateCheck {
  constructor(private readonly answer: () => Promise<boolean>) {
    super();
  }

  newerVersionAvailable(): Promise<boolean> {
    return this.answer();
  }
}

let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => vi.restoreAllMocks());

function startPage(options: {
  user?: SessionUser | null;
  signIn?: () => Promise<void>;
  newerVersion?: () => Promise<boolean>;
  random?: () => number;
  /** How long the logo had been on screen when the page was made. */
  shownFor?: number;
}) {
  let current = options.user ?? null;
  const timers = new FakeTimers();
  const session: StartSession = {
    currentUser: () => current,
    reloadUser: vi.fn(async () => undefined),
    signInAnonymously: vi.fn(
      options.signIn ??
        (async () => {
          current = userWith({ role: "user" });
        }),
    ),
  };
  const replaceRoute = vi.fn();
  const reportError = vi.fn();
  const updateNotice = new UpdateNotice();
  const controller = new BasePageController(
    { redirectUrl: "/home/dashboard" },
    {
      session,
      replaceRoute,
      updateCheck: new StubUpdateCheck(options.newerVersion ?? (async () => false)),
      updateNotice,
      timers,
      ...(options.shownFor === undefined
        ? {}
        : { shownAt: timers.now - options.shownFor, now: () => timers.now }),
      random: options.random ?? (() => 0.5),
      reportError,
    },
  );
  controller.attach(() => undefined);
  controller.initState();
  return { controller, timers, session, replaceRoute, reportError, updateNotice };
}

describe("the sign-in check's back-off", () => {
  it.each([
    [1, 0.5, 400],
    [2, 0.5, 800],
    [3, 0.5, 1600],
    [4, 0.5, 2000],
    [1, 0, 300],
    [1, 0.999999, 500],
    [3, 0, 1200],
    [3, 0.999999, 2000],
  ])("after %i failures with draw %d waits %i ms", (failures, draw, wait) => {
    expect(backoffDelay(signInCheckSchedule, failures, draw)).toBeCloseTo(wait, 0);
  });
});

describe("the start page's first wait", () => {
  it.each([
    ["no logo shown before", undefined, 1000],
    ["the logo shown 300 ms before", 300, 700],
    ["the logo shown a whole second before", 1000, 0],
    ["the logo shown 5 s before", 5000, 0],
  ])("with %s checks after %i ms", async (_case, shownFor, wait) => {
    const page = startPage({ user: userWith({ role: "user" }), shownFor });
    expect(page.timers.requested).toEqual([wait]);
    await page.timers.advance(wait);
    expect(page.replaceRoute).toHaveBeenCalledExactlyOnceWith("/home/dashboard");
  });

  it("waits the whole second again after a new configuration", async () => {
    const page = startPage({ user: userWith({ role: "user" }), shownFor: 600 });
    page.controller.receiveWidget({ redirectUrl: "/home/search" });
    await page.timers.advance(999);
    expect(page.replaceRoute).not.toHaveBeenCalled();
    await page.timers.advance(1);
    expect(page.replaceRoute).toHaveBeenCalledExactlyOnceWith("/home/search");
  });
});

describe("BasePageController.checkCurrentUser", () => {
  it("without any user signs in anonymously at once, after the 1 s wait", async () => {
    const page = startPage({ user: null });
    await page.timers.advance(1000);

    expect(page.timers.requested).toEqual([1000]);
    expect(page.session.signInAnonymously).toHaveBeenCalledOnce();
    expect(page.replaceRoute).toHaveBeenCalledExactlyOnceWith("/home/dashboard");
    expect(lines).toEqual([
      "BasePage initState",
      "BasePage checkCurrentUser",
      "NoUserError: User not found",
    ]);
  });

  it("waits for a missing claim eight times over about 11 s, then signs in anonymously", async () => {
    const page = startPage({ user: userWith({}) });
    await page.timers.advance(11_799);
    expect(page.session.signInAnonymously).not.toHaveBeenCalled();
    await page.timers.advance(1);

    expect(page.timers.requested).toEqual([1000, 400, 800, 1600, 2000, 2000, 2000, 2000]);
    expect(page.session.signInAnonymously).toHaveBeenCalledOnce();
    expect(page.replaceRoute).toHaveBeenCalledExactlyOnceWith("/home/dashboard");
    expect(lines).toEqual([
      "BasePage initState",
      "BasePage checkCurrentUser",
      ...Array<string>(8).fill("TimeoutError: User not found"),
    ]);
  });

  it("goes straight on for a user whose token carries a role, after the 1 s wait", async () => {
    const user = userWith({ role: "user" });
    const page = startPage({ user });
    await page.timers.advance(999);
    expect(page.replaceRoute).not.toHaveBeenCalled();
    await page.timers.advance(1);

    expect(user.getIdTokenResult).toHaveBeenCalledExactlyOnceWith(true);
    expect(page.session.reloadUser).toHaveBeenCalledExactlyOnceWith(user);
    expect(page.replaceRoute).toHaveBeenCalledExactlyOnceWith("/home/dashboard");
    expect(lines).toContain("redirecting -> /home/dashboard");
    expect(page.session.signInAnonymously).not.toHaveBeenCalled();
  });

  it("keeps the user when the claim arrives on the third try", async () => {
    const page = startPage({ user: userWith({}, {}, { role: "user" }) });
    await page.timers.runAll();
    expect(page.timers.requested).toEqual([1000, 400, 800]);
    expect(page.session.signInAnonymously).not.toHaveBeenCalled();
    expect(page.replaceRoute).toHaveBeenCalledExactlyOnceWith("/home/dashboard");
  });

  it.each([
    ["a claim that never arrives", userWith({}), 8],
    ["a network failure, at once", userWith({ code: "auth/network-request-failed" }), 1],
    ["any other failure, at once", userWith(new Error("token refused")), 1],
  ])("replaces the user with an anonymous one after %s", async (_case, user, attempts) => {
    const page = startPage({ user });
    await page.timers.runAll();
    expect(user.getIdTokenResult).toHaveBeenCalledTimes(attempts);
    expect(page.session.reloadUser).not.toHaveBeenCalled();
    expect(page.session.signInAnonymously).toHaveBeenCalledOnce();
    expect(page.replaceRoute).toHaveBeenCalledExactlyOnceWith("/home/dashboard");
  });

  it("stays on the start page and reports it when the anonymous sign-in fails", async () => {
    const refused = new Error("sign-in refused");
    const page = startPage({
      user: userWith(new Error("x")),
      signIn: () => Promise.reject(refused),
    });
    await page.timers.runAll();
    expect(page.reportError).toHaveBeenCalledExactlyOnceWith(refused);
    expect(page.replaceRoute).not.toHaveBeenCalled();
  });

  it("stops retrying once the page has gone", async () => {
    const page = startPage({ user: userWith({}) });
    await page.timers.advance(1500);
    page.controller.detach();
    page.controller.dispose();
    await page.timers.runAll();
    expect(page.session.signInAnonymously).not.toHaveBeenCalled();
    expect(page.replaceRoute).not.toHaveBeenCalled();
  });

  it("starts over, 1 s later, with a new configuration", async () => {
    const page = startPage({ user: userWith({ role: "user" }) });
    await page.timers.advance(500);
    page.controller.receiveWidget({ redirectUrl: "/auth/login" });
    await page.timers.advance(999);
    expect(page.replaceRoute).not.toHaveBeenCalled();
    await page.timers.advance(1);
    expect(lines.slice(0, 2)).toEqual(["BasePage initState", "BasePage didUpdateWidget"]);
    expect(page.replaceRoute).toHaveBeenCalledExactlyOnceWith("/auth/login");
  });
});

describe("BasePageController.checkAvailability", () => {
  it.each([
    ["a newer version exists", async () => true, true],
    ["there is none", async () => false, false],
    ["the source cannot tell", () => Promise.reject(new Error("offline")), false],
  ])("when %s shows the dialog: %s", async (_case, newerVersion, shown) => {
    const page = startPage({ user: userWith({ role: "user" }), newerVersion });
    await page.timers.advance(1000);
    expect(page.updateNotice.isShown).toBe(shown);
    expect(page.replaceRoute).toHaveBeenCalledOnce();
  });
});
