import type { UseFormReturn } from "react-hook-form";

import {
  type UpdateAvatarCommand,
  UpdateAvatarCommandVO,
} from "../../../../shared/commands/update_avatar/update_avatar_command";
import {
  type UpdateUserCommand,
  UpdateUserCommandVO,
} from "../../../../shared/commands/update_user/update_user_command";
import type { ImagePickerDialogVO } from "../../../../shared/dialogs/image_picker_dialog_vo";
import { FocusNode } from "../../../../shared/helpers/focus_node";
import type { Announcer } from "../../../../shared/helpers/use_store";
import type { Router } from "../../../../shared/locations/router_delegate";
import type { CountryObject } from "../../../../shared/model";
import { UserProfileObject } from "../../../../shared/model";
import { Controller } from "../../../../shared/helpers/widget_view";
import { Rules } from "../../../../shared/widgets/form_fields/form_rules";
import type { ProgressOverlayStore } from "../../../../shared/widgets/progress_overlay_store";
import type { ConnectionGuard } from "../../../../shared/setup/connection_guard";

export interface ProfileFormValues {
  name: string;
  /** Shown, never edited or saved. */
  email: string;
  country: string | null;
  dateOfBirth: Date | null;
  categories: string[];
}

export const profileFormRules = {
  name: [Rules.required, Rules.minLength(3)],
  email: [Rules.required],
} as const;

/** The form's values for `profile`: every control empty where the profile has nothing. */
export function profileFormValues(profile: UserProfileObject | undefined): ProfileFormValues {
  const map = profile?.toJson({ asMap: true }) ?? {};
  const text = (value: unknown) => (typeof value === "string" ? value : null);
  return {
    name: text(map["name"]) ?? "",
    email: text(map["email"]) ?? "",
    country: text(map["country"]),
    dateOfBirth: map["dateOfBirth"] instanceof Date ? map["dateOfBirth"] : null,
    categories: Array.isArray(map["categories"]) ? (map["categories"] as string[]) : [],
  };
}

const profileFormKeys = ["name", "email", "country", "dateOfBirth", "categories"] as const;

function sameFormValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => item === b[i]);
  }
  return a === b;
}

export interface ProfileUser extends Announcer {
  readonly userProfile: UserProfileObject | undefined;
}

export interface HomeProfilePageDependencies {
  userProvider: ProfileUser;
  rootRouter: Pick<Router, "pop">;
  updateUserCommand: Pick<UpdateUserCommand, "execute">;
  updateAvatarCommand: Pick<UpdateAvatarCommand, "execute">;
  form: UseFormReturn<ProfileFormValues>;
  overlay: Pick<ProgressOverlayStore, "show" | "hide">;
  getCountries(): Promise<CountryObject[]>;
  t(key: string): string;
  releaseFocus(): void;
  /** A save and an upload need the server; offline the form keeps its edits. */
  connection: Pick<ConnectionGuard, "allows" | "explains">;
}

/** The profile editor: the form follows the stored profile; a save changes only what it edits. */
export class HomeProfilePageController extends Controller<object> {
  readonly focusNode = new FocusNode();
  countryNames: string[] = [];
  /** Whether the image picker sheet is open. */
  pickerOpen = false;
  private closePicker: ((result: ImagePickerDialogVO | null) => void) | null = null;
  private readonly onUserChanged = () => this.loadProfile();
  /** The stored values the form was last loaded with. */
  private loaded: ProfileFormValues | undefined;

  constructor(private readonly deps: HomeProfilePageDependencies) {
    super({});
  }

  get form(): UseFormReturn<ProfileFormValues> {
    return this.deps.form;
  }

  get photoUrl(): string | undefined {
    return this.deps.userProvider.userProfile?.mainPhotoUrl;
  }

  override initState(): void {
    this.deps.userProvider.addListener(this.onUserChanged);
    this.loadProfile();
    void this.loadCountries();
  }

  override dispose(): void {
    this.deps.userProvider.removeListener(this.onUserChanged);
    this.onPickerClosed(null);
  }

  /**
   * A change made elsewhere lands over unsaved edits of the same fields; edits of fields the
   * change left alone stay (a late profile write after sign-up must not wipe what was typed).
   */
  private loadProfile(): void {
    const next = profileFormValues(this.deps.userProvider.userProfile);
    const previous = this.loaded;
    this.loaded = next;
    if (previous === undefined) {
      this.form.reset(next);
      return;
    }
    this.form.reset(next, { keepDirtyValues: true });
    for (const key of profileFormKeys) {
      if (!sameFormValue(previous[key], next[key])) {
        this.form.setValue(key, next[key], { shouldDirty: true, shouldValidate: true });
      }
    }
  }

  private async loadCountries(): Promise<void> {
    try {
      const countries = await this.deps.getCountries();
      if (!this.mounted) return;
      this.setState(() => {
        this.countryNames = countries.flatMap((country) =>
          country.name === undefined ? [] : [country.name],
        );
      });
    } catch (error) {
      console.error(error);
    }
  }

  async save(): Promise<void> {
    if (!(await this.form.trigger())) return;
    const current = this.deps.userProvider.userProfile;
    if (current === undefined || !this.deps.connection.allows()) return;
    this.deps.releaseFocus();
    const values = this.form.getValues();
    const profile = Object.assign(new UserProfileObject(), current, {
      name: values.name,
      country: values.country ?? undefined,
      dateOfBirth: values.dateOfBirth ?? undefined,
      categories: [...values.categories],
    });
    this.deps.overlay.show(this.deps.t("loading"));
    try {
      // The result is not looked at: the stored profile comes back through the user store.
      await this.deps.updateUserCommand.execute(new UpdateUserCommandVO(profile));
    } finally {
      this.deps.overlay.hide();
    }
    this.loaded = values;
    this.form.reset(values);
  }

  /** Back to the settings tab; unsaved edits are dropped. */
  goBack(): void {
    this.deps.rootRouter.pop();
  }

  /** Opens the picker sheet and uploads what it hands back. */
  async changeAvatar(): Promise<void> {
    if (!this.deps.connection.allows()) return;
    const picked = await new Promise<ImagePickerDialogVO | null>((resolve) => {
      this.setState(() => {
        this.pickerOpen = true;
        this.closePicker = resolve;
      });
    });
    const userId = this.deps.userProvider.userProfile?.uid;
    if (picked === null || userId === undefined) return;
    this.deps.overlay.show(this.deps.t("loading"));
    try {
      await this.deps.updateAvatarCommand.execute(
        new UpdateAvatarCommandVO(picked.imageBytes, userId),
      );
    } catch (error) {
      console.error(error);
      this.deps.connection.explains(error);
    } finally {
      this.deps.overlay.hide();
    }
  }

  /** The sheet closed, with the prepared picture or without one. */
  onPickerClosed(result: ImagePickerDialogVO | null): void {
    const close = this.closePicker;
    this.closePicker = null;
    if (this.mounted) {
      this.setState(() => {
        this.pickerOpen = false;
      });
    }
    close?.(result);
  }
}
