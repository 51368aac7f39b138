import { createFormControl, type UseFormReturn } from "react-hook-form";

import type { UpdateAvatarCommandVO } from "../../../../shared/commands/update_avatar/update_avatar_command";
import type { UpdateUserCommandVO } from "../../../../shared/commands/update_user/update_user_command";
import { ImagePickerDialogVO } from "../../../../shared/dialogs/image_picker_dialog_vo";
import { CountryObject, PhotoObject, UserProfileObject } from "../../../../shared/model";
import { Observable } from "../../../../shared/helpers/observable";
import { connectionGuardOver } from "../../../../test/fake_services";
import { settle } from "../../../../test/fake_timers";
import {
  HomeProfilePageController,
  type ProfileFormValues,
  profileFormValues,
} from "./home_profile_page_controller";

class Users extends Observable {
  constructor(public userProfile: UserProfileObject | undefined) {
    super();
  }
  change(profile: UserProfileObject | undefined): void {
    this.userProfile = profile;
    this.notifyListeners();
  }
}

const stored = () =>
  new UserProfileObject({
    uid: "u1",
    email: "ada@example.com",
    name: "Ada",
    role: "advisor",
    bio: "Collector",
    acceptedGalleries: true,
    country: "France",
    categories: ["painting"],
    followersCount: 2,
    photos: [new PhotoObject({ url: "https://files.test/u1.jpg", fileName: "u1.jpg" })],
  });

function harness(profile: UserProfileObject | undefined = stored(), online = true) {
  const events: string[] = [];
  const users = new Users(profile);
  // A real form: which edits survive a store change depends on its dirty-field rules.
  const real = createFormControl<ProfileFormValues>({
    mode: "all",
    defaultValues: profileFormValues(undefined),
  });
  const form = Object.assign(real, {
    reset: vi.fn(real.reset),
    trigger: vi.fn(real.trigger),
    edit: (change: Partial<ProfileFormValues>) => {
      for (const [key, value] of Object.entries(change)) {
        real.setValue(key as keyof ProfileFormValues, value as never, { shouldDirty: true });
      }
    },
  });
  const updateUser = vi.fn(async (_vo: UpdateUserCommandVO) => {
    events.push("update");
    return {};
  });
  const updateAvatar = vi.fn(async (_vo: UpdateAvatarCommandVO) => {
    events.push("upload");
    return {};
  });
  const controller = new HomeProfilePageController({
    userProvider: users,
    rootRouter: { pop: () => events.push("pop") },
    updateUserCommand: { execute: updateUser as never },
    updateAvatarCommand: { execute: updateAvatar as never },
    form: form as unknown as UseFormReturn<ProfileFormValues>,
    overlay: { show: () => events.push("overlay"), hide: () => events.push("hide") },
    getCountries: async () => [
      new CountryObject({ name: "France" }),
      new CountryObject({ alpha2code: "XX" }),
    ],
    t: (key) => key,
    releaseFocus: () => events.push("blur"),
    connection: connectionGuardOver(
      () => online,
      () => events.push("needs a connection"),
    ),
  });
  controller.attach(() => undefined);
  controller.initState();
  return {
    controller,
    events,
    users,
    form,
    updateUser,
    updateAvatar,
    values: () => real.getValues(),
  };
}

afterEach(() => vi.restoreAllMocks());

describe("HomeProfilePageController", () => {
  it("fills the form from the stored profile and follows its changes, emptying what is gone", async () => {
    const { users, values, controller } = harness();
    expect(values()).toEqual({
      name: "Ada",
      email: "ada@example.com",
      country: "France",
      dateOfBirth: null,
      categories: ["painting"],
    });
    users.change(new UserProfileObject({ uid: "u1", name: "Ada King" }));
    expect(values()).toMatchObject({ name: "Ada King", country: null, categories: [] });
    users.change(undefined);
    expect(values().name).toBe("");
    await settle();
    expect(controller.countryNames).toEqual(["France"]);
  });

  it("keeps unsaved edits of fields a store change leaves alone, and takes the changed ones", () => {
    const { users, form, values } = harness();
    form.edit({ name: "Ada King", categories: ["sculpture"] });
    // A late write elsewhere (for instance the account's defaults) changes only the country.
    users.change(Object.assign(stored(), { country: "Italy" }));
    expect(values()).toMatchObject({
      name: "Ada King",
      categories: ["sculpture"],
      country: "Italy",
    });
    // The same write again changes nothing the visitor typed.
    users.change(Object.assign(stored(), { country: "Italy" }));
    expect(values().name).toBe("Ada King");
    // A change of an edited field lands over the edit.
    users.change(Object.assign(stored(), { country: "Italy", name: "Ada Byron" }));
    expect(values()).toMatchObject({ name: "Ada Byron", categories: ["sculpture"] });
  });

  it("saves only what the form edits, over everything else the profile holds", async () => {
    const { controller, form, updateUser, events } = harness();
    const birth = new Date(1990, 4, 15);
    form.edit({
      name: "Ada King",
      country: "Italy",
      dateOfBirth: birth,
      categories: ["sculpture"],
      email: "typed@elsewhere.test",
    });
    await controller.save();
    const saved = updateUser.mock.calls[0]?.[0].profile;
    expect(saved).toBeInstanceOf(UserProfileObject);
    expect(saved?.toJson()).toEqual({
      ...stored().toJson(),
      name: "Ada King",
      country: "Italy",
      dateOfBirth: birth.getTime(),
      categories: ["sculpture"],
    });
    expect(saved?.uid).toBe("u1");
    expect(events).toEqual(["blur", "overlay", "update", "hide"]);
    // Saved: the form counts as unchanged again.
    expect(form.reset).toHaveBeenLastCalledWith(expect.objectContaining({ name: "Ada King" }));
  });

  it("saves nothing while the form is invalid", async () => {
    const { controller, form, updateUser } = harness();
    form.trigger.mockResolvedValueOnce(false);
    await controller.save();
    expect(updateUser).not.toHaveBeenCalled();
  });

  it("uploads the prepared picture for the user, under the overlay", async () => {
    const { controller, updateAvatar, events } = harness();
    const changing = controller.changeAvatar();
    expect(controller.pickerOpen).toBe(true);
    const bytes = new Uint8Array([0xff, 0xd8]);
    controller.onPickerClosed(new ImagePickerDialogVO(bytes));
    await changing;
    expect(controller.pickerOpen).toBe(false);
    expect(updateAvatar).toHaveBeenCalledWith(
      expect.objectContaining({ imageBytes: bytes, userId: "u1" }),
    );
    expect(events).toEqual(["overlay", "upload", "hide"]);
  });

  it("starts no upload and shows no overlay when the sheet closes without a picture", async () => {
    const { controller, updateAvatar, events } = harness();
    const changing = controller.changeAvatar();
    controller.onPickerClosed(null);
    await changing;
    expect(updateAvatar).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it("hides the overlay when the upload throws", async () => {
    const { controller, updateAvatar, events } = harness();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    updateAvatar.mockRejectedValueOnce(new Error("network"));
    const changing = controller.changeAvatar();
    controller.onPickerClosed(new ImagePickerDialogVO(new Uint8Array([1])));
    await changing;
    expect(events).toEqual(["overlay", "hide"]);
  });

  it("offline, saves nothing and keeps the edits; opens no picker", async () => {
    const { controller, form, updateUser, updateAvatar, events, values } = harness(stored(), false);
    form.edit({ name: "Ada King" });
    await controller.save();
    await controller.changeAvatar();
    expect(updateUser).not.toHaveBeenCalled();
    expect(updateAvatar).not.toHaveBeenCalled();
    expect(controller.pickerOpen).toBe(false);
    expect(events).toEqual(["needs a connection", "needs a connection"]);
    expect(values().name).toBe("Ada King");
  });

  it("stops following the store once the page has gone", () => {
    const { controller, users, form } = harness();
    controller.dispose();
    const resets = form.reset.mock.calls.length;
    users.change(new UserProfileObject({ uid: "u1", name: "Later" }));
    expect(form.reset).toHaveBeenCalledTimes(resets);
  });
});
