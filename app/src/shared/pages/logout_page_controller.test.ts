// @vitest-environment node
import { LogoutUserCommandVO } from "../commands/logout_user/logout_user_command";
import { LogoutPageController } from "./logout_page_controller";
import { FakeTimers } from "../../test/fake_timers";

function logoutPage(execute: () => Promise<void>) {
  const timers = new FakeTimers();
  const command = { execute: vi.fn(execute) };
  const moves: string[] = [];
  const replaceRoute = vi.fn((path: string) => moves.push(path));
  const controller = new LogoutPageController({
    logoutUserCommand: command,
    replaceRoute,
    handOverLogo: () => moves.push("logo handed over"),
    timers,
    random: () => 0.5,
  });
  controller.attach(() => undefined);
  controller.initState();
  return { controller, timers, command, replaceRoute, moves };
}

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe("LogoutPageController", () => {
  it("signs out 1 s after the page opens, then opens the sign-in page in its place", async () => {
    const page = logoutPage(async () => undefined);
    await page.timers.advance(999);
    expect(page.command.execute).not.toHaveBeenCalled();
    await page.timers.advance(1);
    expect(page.command.execute).toHaveBeenCalledExactlyOnceWith(new LogoutUserCommandVO());
    // The start page the sign-in guard then shows does not wait another second.
    expect(page.moves).toEqual(["logo handed over", "/auth/login"]);
  });

  it("opens the sign-in page even when the sign-out fails", async () => {
    const page = logoutPage(() => Promise.reject(new Error("no network")));
    await page.timers.runAll();
    expect(page.replaceRoute).toHaveBeenCalledExactlyOnceWith("/auth/login");
  });

  it("does nothing once the page has gone", async () => {
    const page = logoutPage(async () => undefined);
    page.controller.detach();
    page.controller.dispose();
    await page.timers.runAll();
    expect(page.command.execute).not.toHaveBeenCalled();
    expect(page.moves).toEqual([]);
  });
});
