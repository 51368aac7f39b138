import type { UseFormReturn } from "react-hook-form";

import type { CommandResult } from "../commands/command";
import {
  RegisterUserCommandFailedNameUpdateResult,
  RegisterUserCommandFailedResult,
  RegisterUserCommandSuccessResult,
  type RegisterUserCommandVO,
} from "../commands/register_user/register_user_command";
import { CountryObject } from "../model";
import {
  emptyRegisterForm,
  type RegisterFormValues,
  RegisterPageController,
  type RegisterPageWidget,
} from "./register_page_controller";
import { FormDraft } from "../helpers/form_draft";
import { connectionGuardOver } from "../../test/fake_services";
import { settle } from "../../test/fake_timers";

const france = new CountryObject({ name: "France", alpha2code: "FR" });

/** A form that holds values as the library would, and is as valid as the test says. */
function fakeForm(valid: boolean) {
  const values: RegisterFormValues = { ...emptyRegisterForm };
  const form = {
    values,
    setValue: (name: keyof RegisterFormValues, value: never) => {
      values[name] = value;
    },
    getValues: () => values,
    trigger: vi.fn(async () => valid),
  };
  return form;
}

function harness(
  widget: RegisterPageWidget = {},
  options: {
    valid?: boolean;
    countries?: () => Promise<CountryObject[]>;
    online?: boolean;
    draft?: FormDraft<RegisterFormValues>;
  } = {},
) {
  const events: string[] = [];
  const form = fakeForm(options.valid ?? true);
  const execute = vi.fn(
    async (_vo: RegisterUserCommandVO): Promise<CommandResult> =>
      new RegisterUserCommandSuccessResult(),
  );
  const getCountries = vi.fn(options.countries ?? (async () => [france]));
  const controller = new RegisterPageController(widget, {
    registerUserCommand: { execute: execute as never },
    form: form as unknown as UseFormReturn<RegisterFormValues>,
    getCountries,
    draft: options.draft ?? new FormDraft(),
    rootRouter: {
      historyLength: 2,
      currentUri: "/auth/register?email=a%40b.fr",
      go: (path, navigation) => events.push(`go ${path} back ${navigation?.backPath}`),
      replace: (path) => events.push(`replace ${path}`),
    },
    overlay: { show: (text) => events.push(`overlay ${text}`), hide: () => events.push("hide") },
    showError: (text) => events.push(`error ${text}`),
    t: (key) => (key === "tos_file" ? "terms_en.html" : `<${key}>`),
    releaseFocus: () => events.push("blur"),
    connection: connectionGuardOver(
      () => options.online ?? true,
      () => events.push("needs a connection"),
    ),
  });
  controller.attach(() => undefined);
  controller.initState();
  return { controller, events, execute, form, getCountries };
}

describe("RegisterPageController", () => {
  it.each<[string, RegisterPageWidget, Partial<RegisterFormValues>, boolean]>([
    [
      "an invitation",
      { email: "ada@example.com", name: "Ada" },
      { name: "Ada", email: "ada@example.com", acceptedGalleries: true },
      true,
    ],
    ["no parameters", {}, { name: "", email: "", acceptedGalleries: null }, false],
  ])("fills the form from %s", (_case, widget, expected, invited) => {
    const { controller, form } = harness(widget);
    expect(form.values).toMatchObject(expected);
    expect(controller.invited).toBe(invited);
  });

  afterEach(() => vi.restoreAllMocks());

  it("offers the countries once the list has arrived, and none when it fails", async () => {
    const { controller } = harness();
    expect(controller.countries).toEqual([]);
    await settle();
    expect(controller.countries).toEqual([france]);

    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const failing = harness({}, { countries: () => Promise.reject(new Error("asset missing")) });
    await settle();
    expect(failing.controller.countries).toEqual([]);
  });

  it.each<[string, RegisterPageWidget, boolean | null, boolean]>([
    ["an invited visitor", { email: "ada@example.com" }, true, true],
    ["a visitor who ticked the box", {}, true, true],
    ["a visitor who left it", {}, null, false],
  ])("sends the gallery choice of %s", async (_case, widget, ticked, sent) => {
    const { controller, form, execute } = harness(widget);
    Object.assign(form.values, {
      name: "Ada",
      email: "ada@example.com",
      password: "abcd",
      confirm: "something else",
      country: france,
    });
    if (ticked !== true || widget.email === undefined) form.values.acceptedGalleries = ticked;
    await controller.onRegistrationSubmit();
    expect(execute).toHaveBeenCalledWith(
      expect.objectContaining({
        name: "Ada",
        email: "ada@example.com",
        password: "abcd",
        country: france,
        acceptedGalleries: sent,
      }),
    );
  });

  it.each<[string, CommandResult, string]>([
    ["created", new RegisterUserCommandSuccessResult(), "replace /"],
    [
      "created without its name",
      new RegisterUserCommandFailedNameUpdateResult(),
      "error <register_name_failed>",
    ],
    [
      "refused",
      new RegisterUserCommandFailedResult({ code: "auth/email-already-in-use" }),
      "error <auth_error_email_in_use>",
    ],
    [
      "that found no network",
      new RegisterUserCommandFailedResult({ code: "auth/network-request-failed" }),
      "needs a connection",
    ],
  ])("hides the overlay before it follows an account %s", async (_case, result, last) => {
    const { controller, form, execute, events } = harness();
    Object.assign(form.values, {
      name: "Ada",
      email: "a@b.fr",
      password: "abcd",
      confirm: "abcd",
      country: france,
    });
    execute.mockResolvedValueOnce(result);
    await controller.onRegistrationSubmit();
    expect(events).toEqual(["blur", "overlay <loading>", "hide", last]);
  });

  it("offline, says it needs a connection, sends nothing and keeps what was typed", async () => {
    const { controller, form, execute, events } = harness({}, { online: false });
    const typed = { name: "Ada", email: "a@b.fr", password: "abcd", confirm: "abcd" };
    Object.assign(form.values, { ...typed, country: france });
    await controller.onRegistrationSubmit();
    expect(execute).not.toHaveBeenCalled();
    expect(events).toEqual(["needs a connection"]);
    expect(form.values).toMatchObject(typed);
  });

  it("sends nothing while the form is invalid", async () => {
    const { controller, execute, events } = harness({}, { valid: false });
    await controller.onRegistrationSubmit();
    expect(execute).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it("opens a document with this page as the way back, and finds the form as it was left", () => {
    const draft = new FormDraft<RegisterFormValues>();
    const typed = { name: "Ada", email: "ada@example.com", password: "secret", confirm: "secret" };
    const { controller, events, form } = harness({ email: "invited@example.com" }, { draft });
    Object.assign(form.values, { ...typed, country: france, acceptedGalleries: false });
    controller.openDocument("tos_file");
    expect(events).toEqual(["go /html/terms_en.html back /auth/register?email=a%40b.fr"]);

    const back = harness({ email: "invited@example.com" }, { draft });
    expect(back.form.values).toEqual({ ...typed, country: france, acceptedGalleries: false });
    // Only that return: the next visit starts from the invitation again.
    expect(harness({ email: "invited@example.com" }, { draft }).form.values).toMatchObject({
      email: "invited@example.com",
      password: "",
    });
  });
});
