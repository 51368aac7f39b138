import {
  type LogoutUserCommand,
  LogoutUserCommandVO,
} from "../../../../shared/commands/logout_user/logout_user_command";
import type { Router } from "../../../../shared/locations/router_delegate";
import { authPaths, startPath } from "../../../../shared/locations/shared_paths";
import type { UserProfileObject } from "../../../../shared/model";
import { Controller } from "../../../../shared/helpers/widget_view";
import type { SystemClipboard } from "../../../../shared/platform/clipboard";
import { type ProductAddresses, productLink } from "../../../../shared/platform/product_links";
import type { ShareSheet } from "../../../../shared/platform/share_sheet";
import type { StoreReview } from "../../../../shared/platform/store_review";
import type { SystemSettings } from "../../../../shared/platform/system_settings";
import type { UrlLauncher } from "../../../../shared/platform/url_launcher";
import type { SupportedLocale } from "../../../../shared/setup/localization";
import { sectionPaths, tabPaths } from "../../../paths/app_paths";

/** The short link to the app itself, on the product's short-link domain. */
export const appShortLinkPath = "zXbp";

export type SettingsIcon =
  | "lock"
  | "personAdd"
  | "bell"
  | "language"
  | "message"
  | "inbox"
  | "star"
  | "share"
  | "instagram"
  | "facebook"
  | "partner"
  | "article"
  | "policy";

export type SettingsRow =
  | { kind: "band" }
  | { kind: "divider" }
  | { kind: "profile"; name: string; photoUrl: string | undefined; onTap(): void }
  | { kind: "item"; icon: SettingsIcon; titleKey: string; onTap(): Promise<void> | void };

/** What the page reads of the signed-in user, at each redraw. */
export interface SettingsUser {
  readonly userProfile: UserProfileObject | undefined;
  readonly currentUser: { readonly isAnonymous: boolean } | null;
}

export interface HomeSettingsPageDependencies {
  userProvider: SettingsUser;
  logoutUserCommand: Pick<LogoutUserCommand, "execute">;
  rootRouter: Pick<Router, "go" | "replace">;
  urlLauncher: Pick<UrlLauncher, "launch">;
  shareSheet: Pick<ShareSheet, "isAvailable" | "share">;
  clipboard: SystemClipboard;
  systemSettings: SystemSettings;
  storeReview: StoreReview;
  product: ProductAddresses;
  locale: { current(): SupportedLocale; change(locale: SupportedLocale): Promise<void> };
  showInfo(text: string): void;
  t(key: string): string;
}

const otherLocale = (locale: SupportedLocale): SupportedLocale =>
  locale === "fr-FR" ? "en-US" : "fr-FR";

/** The settings tab: the account entry, the product's links, the language and sign-out. */
export class HomeSettingsPageController extends Controller<object> {
  constructor(private readonly deps: HomeSettingsPageDependencies) {
    super({});
  }

  /** Until the store has a profile the page shows only a spinner. */
  get isLoading(): boolean {
    return this.deps.userProvider.userProfile === undefined;
  }

  get rows(): SettingsRow[] {
    const { currentUser, userProfile } = this.deps.userProvider;
    const band = { kind: "band" } as const;
    const divider = { kind: "divider" } as const;
    const account: SettingsRow[] = [];
    if (currentUser !== null && !currentUser.isAnonymous) {
      account.push({
        kind: "profile",
        name: userProfile?.name ?? "<Name>",
        photoUrl: userProfile?.mainPhotoUrl,
        onTap: () => this.deps.rootRouter.go(sectionPaths.profile),
      });
    }
    if (currentUser?.isAnonymous === true) {
      account.push(
        this.item("lock", "settings_login_button", () => this.openAuth(authPaths.login)),
        divider,
        this.item("personAdd", "settings_register_button", () => this.openAuth(authPaths.register)),
      );
    }
    const site = (path: string) => () => this.open(productLink(this.deps.product.webUrl, path));
    return [
      band,
      ...account,
      band,
      this.item("bell", "settings_notifications_buttons", () => this.openNotificationSettings()),
      divider,
      this.item("language", "settings_language_button", () => this.switchLanguage()),
      divider,
      this.item("message", "settings_contact_button", () =>
        this.open(`mailto:${this.deps.product.contactEmail}`),
      ),
      divider,
      this.item("inbox", "settings_newsletter_button", site("/newsletter/")),
      divider,
      this.item("star", "settings_rate_button", () => this.rate()),
      band,
      this.item("share", "settings_share_button", () => this.shareApp()),
      divider,
      this.item("instagram", "settings_instagram_button", () =>
        this.open(this.deps.product.instagramUrl),
      ),
      divider,
      this.item("facebook", "settings_facebook_button", () =>
        this.open(this.deps.product.facebookUrl),
      ),
      divider,
      this.item("partner", "settings_partner_button", site("/for-galleries/")),
      band,
      this.item("article", "settings_tos_button", site("/terms-conditions/")),
      divider,
      this.item("policy", "settings_privacy_button", site("/privacy")),
    ];
  }

  private item(
    icon: SettingsIcon,
    titleKey: string,
    onTap: () => Promise<void> | void,
  ): SettingsRow {
    return { kind: "item", icon, titleKey, onTap };
  }

  /** Signs out whatever the command answers, then starts over as a new visitor. */
  async logout(): Promise<void> {
    await this.deps.logoutUserCommand.execute(new LogoutUserCommandVO());
    this.deps.rootRouter.replace(startPath);
  }

  private openAuth(path: string): void {
    this.deps.rootRouter.go(path, { backPath: tabPaths.settings });
  }

  private async open(url: string): Promise<void> {
    await this.deps.urlLauncher.launch(url);
  }

  private async openNotificationSettings(): Promise<void> {
    if (await this.deps.systemSettings.openNotificationSettings()) return;
    this.deps.showInfo(this.deps.t("settings_notifications_in_browser"));
  }

  private async rate(): Promise<void> {
    if (await this.deps.storeReview.isAvailable()) await this.deps.storeReview.requestReview();
  }

  /** Where there is no share sheet (most desktop browsers) the link goes on the clipboard. */
  private async shareApp(): Promise<void> {
    const text = productLink(this.deps.product.shortLinkBase, appShortLinkPath);
    if (this.deps.shareSheet.isAvailable()) {
      await this.deps.shareSheet.share({ text });
      return;
    }
    try {
      await this.deps.clipboard.writeText(text);
      this.deps.showInfo(this.deps.t("settings_link_copied"));
    } catch (error) {
      console.error(error);
    }
  }

  /** The other language, remembered for the next launch; every screen redraws in it. */
  private async switchLanguage(): Promise<void> {
    await this.deps.locale.change(otherLocale(this.deps.locale.current()));
  }
}
