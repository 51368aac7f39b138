import { UserProfileObject } from "../../../../shared/model";
import { PhotoObject } from "../../../../shared/model";
import type { SupportedLocale } from "../../../../shared/setup/localization";
import {
  HomeSettingsPageController,
  type SettingsRow,
  type SettingsUser,
} from "./home_settings_page_controller";

const product = {
  webUrl: "https://morvane.test/",
  contactEmail: "hello@morvane.test",
  shortLinkBase: "https://l.test/",
  instagramUrl: "https://instagram.test/morvane",
  facebookUrl: "https://facebook.test/morvane",
};

function harness(
  user: SettingsUser,
  options: { shareSheet?: boolean; locale?: SupportedLocale } = {},
) {
  const events: string[] = [];
  let locale: SupportedLocale = options.locale ?? "en-US";
  const controller = new HomeSettingsPageController({
    userProvider: user,
    logoutUserCommand: { execute: async () => void events.push("logout") },
    rootRouter: {
      go: (path, navigation) =>
        events.push(`go ${path}${navigation?.backPath ? ` back ${navigation.backPath}` : ""}`),
      replace: (path) => events.push(`replace ${path}`),
    },
    urlLauncher: { launch: async (url) => (events.push(`open ${url}`), true) },
    shareSheet: {
      isAvailable: () => options.shareSheet ?? true,
      share: async ({ text }) => void events.push(`share ${text}`),
    },
    clipboard: { writeText: async (text) => void events.push(`copy ${text}`) },
    systemSettings: { openNotificationSettings: async () => false },
    storeReview: {
      isAvailable: async () => false,
      requestReview: async () => void events.push("review"),
    },
    product,
    locale: {
      current: () => locale,
      change: async (next) => {
        locale = next;
        events.push(`locale ${next}`);
      },
    },
    showInfo: (text) => events.push(`info ${text}`),
    t: (key) => key,
  });
  return { controller, events };
}

const describeRow = (row: SettingsRow) =>
  row.kind === "item" ? row.titleKey : row.kind === "profile" ? `profile ${row.name}` : row.kind;

const tap = async (controller: HomeSettingsPageController, titleKey: string) => {
  const row = controller.rows.find((entry) => entry.kind === "item" && entry.titleKey === titleKey);
  if (row?.kind !== "item") throw new Error(`no row ${titleKey}`);
  await row.onTap();
};

const anonymous = {
  currentUser: { isAnonymous: true },
  userProfile: new UserProfileObject({ uid: "a1" }),
};
const registered = (profile: UserProfileObject) => ({
  currentUser: { isAnonymous: false },
  userProfile: profile,
});

describe("HomeSettingsPageController", () => {
  it.each<[string, SettingsUser, string[]]>([
    [
      "an anonymous visitor",
      anonymous,
      ["band", "settings_login_button", "divider", "settings_register_button", "band"],
    ],
    [
      "a user with an account",
      registered(new UserProfileObject({ uid: "u1", name: "Ada" })),
      ["band", "profile Ada", "band"],
    ],
    [
      "a user without a name",
      registered(new UserProfileObject({ uid: "u1" })),
      ["band", "profile <Name>", "band"],
    ],
    ["nobody", { currentUser: null, userProfile: new UserProfileObject() }, ["band", "band"]],
  ])("shows %s the account rows", (_case, user, head) => {
    const rows = harness(user).controller.rows.map(describeRow);
    expect(rows.slice(0, head.length)).toEqual(head);
    expect(rows.slice(head.length, head.length + 2)).toEqual([
      "settings_notifications_buttons",
      "divider",
    ]);
  });

  it("shows the profile's photo on its row", () => {
    const profile = new UserProfileObject({
      uid: "u1",
      photos: [new PhotoObject({ url: "https://f.test/u1.jpg" })],
    });
    const row = harness(registered(profile)).controller.rows[1];
    expect(row).toMatchObject({ kind: "profile", photoUrl: "https://f.test/u1.jpg" });
  });

  it("spins until the store has a profile", () => {
    expect(harness({ currentUser: null, userProfile: undefined }).controller.isLoading).toBe(true);
    expect(harness(anonymous).controller.isLoading).toBe(false);
  });

  it.each([
    ["settings_login_button", "go /auth/login back /home/settings"],
    ["settings_register_button", "go /auth/register back /home/settings"],
    ["settings_contact_button", "open mailto:hello@morvane.test"],
    ["settings_newsletter_button", "open https://morvane.test/newsletter/"],
    ["settings_partner_button", "open https://morvane.test/for-galleries/"],
    ["settings_tos_button", "open https://morvane.test/terms-conditions/"],
    ["settings_privacy_button", "open https://morvane.test/privacy"],
    ["settings_instagram_button", "open https://instagram.test/morvane"],
    ["settings_facebook_button", "open https://facebook.test/morvane"],
    ["settings_share_button", "share https://l.test/zXbp"],
    ["settings_notifications_buttons", "info settings_notifications_in_browser"],
    ["settings_language_button", "locale fr-FR"],
  ])("%s: %s", async (titleKey, effect) => {
    const { controller, events } = harness(anonymous);
    await tap(controller, titleKey);
    expect(events).toEqual([effect]);
  });

  it("asks for no review where the store has none", async () => {
    const { controller, events } = harness(anonymous);
    await tap(controller, "settings_rate_button");
    expect(events).toEqual([]);
  });

  it("copies the app's link where there is no share sheet", async () => {
    const { controller, events } = harness(anonymous, { shareSheet: false });
    await tap(controller, "settings_share_button");
    expect(events).toEqual(["copy https://l.test/zXbp", "info settings_link_copied"]);
  });

  it("switches from French back to English", async () => {
    const { controller, events } = harness(anonymous, { locale: "fr-FR" });
    await tap(controller, "settings_language_button");
    expect(events).toEqual(["locale en-US"]);
  });

  it("opens the profile from its row and starts over after signing out", async () => {
    const { controller, events } = harness(
      registered(new UserProfileObject({ uid: "u1", name: "Ada" })),
    );
    const row = controller.rows[1];
    if (row?.kind !== "profile") throw new Error("no profile row");
    row.onTap();
    await controller.logout();
    expect(events).toEqual(["go /home/settings/profile", "logout", "replace /"]);
  });
});
