import type { UseFormReturn } from "react-hook-form";

import {
  type RegisterUserCommand,
  RegisterUserCommandFailedNameUpdateResult,
  RegisterUserCommandFailedResult,
  RegisterUserCommandSuccessResult,
  RegisterUserCommandVO,
} from "../commands/register_user/register_user_command";

import type { FormDraft } from "../helpers/form_draft";
import { authPaths, htmlPath } from "../locations/shared_paths";
import type { CountryObject } from "../model";
import { Rules } from "../widgets/form_fields/form_rules";
import { AuthPageController, type AuthPageDependencies } from "./auth_page_controller";

/** The registration page's configuration: what an invitation link fills in. */
export interface RegisterPageWidget {
  email?: string;
  name?: string;
}

export interface RegisterFormValues {
  name: string;
  email: string;
  password: string;
  confirm: string;
  country: CountryObject | null;
  acceptedGalleries: boolean | null;
}

export const emptyRegisterForm: RegisterFormValues = {
  name: "",
  email: "",
  password: "",
  confirm: "",
  country: null,
  acceptedGalleries: null,
};

// "confirm" is checked on its own: it is compared with nothing and sent nowhere.
export const registerFormRules = {
  name: [Rules.required],
  email: [Rules.required, Rules.email],
  password: [Rules.required, Rules.minLength(4)],
  confirm: [Rules.required, Rules.minLength(4)],
  country: [Rules.required],
} as const;

export interface RegisterPageDependencies extends AuthPageDependencies {
  registerUserCommand: Pick<RegisterUserCommand, "execute">;
  form: UseFormReturn<RegisterFormValues>;
  getCountries(): Promise<CountryObject[]>;
  /** The form as it was when the page left for a document, until it is back. */
  draft: FormDraft<RegisterFormValues>;
}

/** Creates an e-mail account, in place of the anonymous visitor. */
export class RegisterPageController extends AuthPageController<RegisterPageWidget> {
  countries: CountryObject[] = [];

  constructor(
    widget: RegisterPageWidget,
    private readonly register: RegisterPageDependencies,
  ) {
    super(widget, register);
  }

  get form(): UseFormReturn<RegisterFormValues> {
    return this.register.form;
  }

  /** An invited visitor comes with an address and has already accepted the galleries. */
  get invited(): boolean {
    return this.widget.email !== undefined;
  }

  override initState(): void {
    void this.loadCountries();
    const kept = this.register.draft.take();
    if (kept !== undefined) {
      for (const field of Object.keys(kept) as (keyof RegisterFormValues)[]) {
        this.form.setValue(field, kept[field]);
      }
    } else {
      const { email, name } = this.widget;
      this.form.setValue("name", name ?? "");
      this.form.setValue("email", email ?? "");
      if (email !== undefined) this.form.setValue("acceptedGalleries", true);
    }
    // Rules run on what was filled in, so the button knows at once.
    void this.form.trigger();
  }

  private async loadCountries(): Promise<void> {
    try {
      const countries = await this.register.getCountries();
      if (!this.mounted) return;
      this.setState(() => {
        this.countries = countries;
      });
    } catch (error) {
      // Without the list there is no country choice, and the form cannot be sent.
      console.error(error);
    }
  }

  async onRegistrationSubmit(): Promise<void> {
    if (!(await this.form.trigger())) return;
    const { name, email, password, country, acceptedGalleries } = this.form.getValues();
    if (country === null || !this.deps.connection.allows()) return;
    const result = await this.withOverlay(() =>
      this.register.registerUserCommand.execute(
        new RegisterUserCommandVO(name, email, password, country, acceptedGalleries === true),
      ),
    );
    if (result instanceof RegisterUserCommandSuccessResult) this.returnToStart();
    else if (result instanceof RegisterUserCommandFailedNameUpdateResult) {
      this.deps.showError(this.deps.t("register_name_failed"));
    } else if (result instanceof RegisterUserCommandFailedResult) {
      this.showFailure(result.error);
    }
  }

  onLogin(): void {
    this.deps.rootRouter.go(authPaths.login);
  }

  /** The document's page steps back to this one, which finds the form as it was left. */
  openDocument(fileKey: "tos_file" | "privacy_file"): void {
    const { rootRouter, t } = this.deps;
    this.register.draft.keep(this.form.getValues());
    rootRouter.go(htmlPath(t(fileKey)), { backPath: rootRouter.currentUri });
  }
}
