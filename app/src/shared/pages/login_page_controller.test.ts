import type { UseFormReturn } from "react-hook-form";

import {
  LoginUserCommandFailedResult,
  LoginUserCommandSuccessResult,
} from "../commands/login_user/login_user_command";
import {
  LoginUserSocialCommandCancelledResult,
  LoginUserSocialCommandFailedResult,
  LoginUserSocialCommandSuccessResult,
} from "../commands/login_user_social/login_user_social_command";
import {
  SendPasswordResetCommandFailedResult,
  SendPasswordResetCommandSuccessResult,
} from "../commands/send_password_reset/send_password_reset_command";
import type { CommandResult } from "../commands/command";
import { SocialLoginType } from "../model";
import { type LoginFormValues, LoginPageController } from "./login_page_controller";
import { connectionGuardOver } from "../../test/fake_services";
import { FakeTimers, settle } from "../../test/fake_timers";

/** Records the overlay, messages and moves in the order they happened. */
function harness(options: { valid?: boolean; historyLength?: number; online?: boolean } = {}) {
  const events: string[] = [];
  const timers = new FakeTimers();
  const results = {
    login: vi.fn(async (): Promise<CommandResult> => new LoginUserCommandSuccessResult()),
    social: vi.fn(async (): Promise<CommandResult> => new LoginUserSocialCommandSuccessResult()),
    reset: vi.fn(async (): Promise<CommandResult> => new SendPasswordResetCommandSuccessResult()),
  };
  const form = {
    trigger: vi.fn(async () => options.valid ?? true),
    getValues: () => ({ email: "ada@example.com", password: "secret" }),
  } as unknown as UseFormReturn<LoginFormValues>;
  const deps: ConstructorParameters<typeof LoginPageController>[0] = {
    loginUserCommand: { execute: results.login as never },
    loginUserSocialCommand: { execute: results.social as never },
    sendPasswordResetCommand: { execute: results.reset as never },
    form,
    offersApple: false,
    timers,
    rootRouter: {
      historyLength: options.historyLength ?? 1,
      currentUri: "/auth/login",
      go: (path) => events.push(`go ${path}`),
      replace: (path) => events.push(`replace ${path}`),
    },
    overlay: {
      show: (text) => events.push(`overlay ${text}`),
      hide: () => events.push("hide"),
    },
    showError: (text) => events.push(`error ${text}`),
    t: (key) => `<${key}>`,
    releaseFocus: () => events.push("blur"),
    connection: connectionGuardOver(
      () => options.online ?? true,
      () => events.push("needs a connection"),
    ),
  };
  const controller = new LoginPageController(deps);
  controller.initState();
  return { controller, deps, events, results, timers };
}

describe("LoginPageController", () => {
  it("refuses to read its commands before the page has started", () => {
    const fresh = new LoginPageController(harness().deps);
    expect(() => fresh.loginUserCommand).toThrow(/before start/);
    expect(() => fresh.loginUserSocialCommand).toThrow(/before start/);
  });

  it("signs in with the typed address and returns to the start page at once", async () => {
    const { controller, events, results } = harness();
    await controller.loginSubmit();
    expect(results.login).toHaveBeenCalledWith(
      expect.objectContaining({ email: "ada@example.com", password: "secret" }),
    );
    expect(events).toEqual(["blur", "overlay <loading>", "hide", "replace /"]);
  });

  it("sends nothing while the form is invalid", async () => {
    const { controller, events, results } = harness({ valid: false });
    await controller.loginSubmit();
    expect(results.login).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it.each<[string, CommandResult, string]>([
    [
      "a refusal from the service",
      new LoginUserCommandFailedResult(undefined, { code: "auth/wrong-password" }),
      "error <auth_error_wrong_password>",
    ],
    [
      "a failure of its own",
      new LoginUserCommandFailedResult(new Error("Login Failed, Unknown error")),
      "error <auth_error_general>",
    ],
  ])("hides the overlay, then shows %s, and stays", async (_case, result, message) => {
    const { controller, events, results } = harness();
    results.login.mockResolvedValueOnce(result);
    await controller.loginSubmit();
    expect(events).toEqual(["blur", "overlay <loading>", "hide", message]);
  });

  it.each<[string, (controller: LoginPageController) => Promise<void>]>([
    ["the e-mail sign-in", (controller) => controller.loginSubmit()],
    ["a social sign-in", (controller) => controller.onSocialLogin(SocialLoginType.google)],
    ["a password reset", (controller) => controller.onPasswordResetSubmit("ada@example.com")],
  ])("offline, says %s needs a connection and sends nothing", async (_case, act) => {
    const { controller, events, results } = harness({ online: false });
    controller.onPasswordReset();
    await act(controller);
    expect(events).toEqual(["needs a connection"]);
    expect(results.login).not.toHaveBeenCalled();
    expect(results.social).not.toHaveBeenCalled();
    expect(results.reset).not.toHaveBeenCalled();
    // The reset dialog keeps the address typed into it.
    expect(controller.resetDialogOpen).toBe(true);
  });

  it("tells a sign-in that found no network as such, not as the service's words", async () => {
    const { controller, events, results } = harness();
    const lost = Object.assign(new Error("Firebase: Error (auth/network-request-failed)."), {
      code: "auth/network-request-failed",
    });
    results.login.mockResolvedValueOnce(new LoginUserCommandFailedResult(lost));
    await controller.loginSubmit();
    expect(events).toEqual(["blur", "overlay <loading>", "hide", "needs a connection"]);
  });

  it("keeps the overlay 2 seconds after a social sign-in before returning", async () => {
    const { controller, events, timers } = harness();
    const done = controller.onSocialLogin(SocialLoginType.google);
    await settle();
    expect(events).toEqual(["blur", "overlay <loading>"]);
    await timers.advance(1999);
    expect(events).not.toContain("hide");
    await timers.advance(1);
    await done;
    expect(events).toEqual(["blur", "overlay <loading>", "hide", "replace /"]);
  });

  it.each<[string, CommandResult, string[]]>([
    [
      "a closed popup",
      new LoginUserSocialCommandCancelledResult(),
      ["error <auth_error_popup_closed>"],
    ],
    [
      "a blocked popup",
      new LoginUserSocialCommandFailedResult(undefined, { code: "auth/popup-blocked" }),
      ["error <auth_error_popup_blocked>"],
    ],
  ])("after %s only hides the overlay and reports", async (_case, result, after) => {
    const { controller, events, results } = harness();
    results.social.mockResolvedValueOnce(result);
    await controller.onSocialLogin(SocialLoginType.facebook);
    expect(events).toEqual(["blur", "overlay <loading>", "hide", ...after]);
  });

  it("starts the social command within the tap, before anything is awaited", () => {
    const { controller, results } = harness();
    void controller.onSocialLogin(SocialLoginType.google);
    expect(results.social).toHaveBeenCalledTimes(1);
  });

  it("keeps the reset dialog open and sends nothing for an empty address", async () => {
    const { controller, results } = harness();
    controller.onPasswordReset();
    await controller.onPasswordResetSubmit("");
    expect(results.reset).not.toHaveBeenCalled();
    expect(controller.resetDialogOpen).toBe(true);
  });

  it.each<[string, CommandResult, string[]]>([
    ["sent", new SendPasswordResetCommandSuccessResult(), []],
    [
      "refused",
      new SendPasswordResetCommandFailedResult(undefined, { code: "auth/invalid-email" }),
      ["error <auth_error_invalid_email>"],
    ],
  ])("closes the reset dialog once the request was %s", async (_case, result, messages) => {
    const { controller, events, results } = harness();
    results.reset.mockResolvedValueOnce(result);
    controller.onPasswordReset();
    await controller.onPasswordResetSubmit(" ada@example.com");
    expect(results.reset).toHaveBeenCalledWith(
      expect.objectContaining({ email: " ada@example.com" }),
    );
    expect(controller.resetDialogOpen).toBe(false);
    expect(events).toEqual(messages);
  });

  it.each([
    ["opened in the app, to the settings tab", 3, "replace /home/settings"],
    ["opened by a link, into the app", 1, "replace /home/dashboard"],
  ])("backs out, %s", (_case, historyLength, move) => {
    const { controller, events } = harness({ historyLength });
    controller.onBack();
    expect(events).toEqual([move]);
  });
});
