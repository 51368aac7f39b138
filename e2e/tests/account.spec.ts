import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

import { expectNoSeriousA11yViolations } from "../support/a11y";
import { readDocument, text } from "../support/emulators";
import { expect, test } from "../support/fixtures";
import { newAccount, signInAnonymously, signInTimeout, visitorId } from "../support/visitors";

const signedIn = { timeout: signInTimeout };

test.describe.configure({ timeout: 90_000 });

const { password } = newAccount();

const tab = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function openSettings(page: Page): Promise<void> {
  await tab(page, "Settings").click();
  await expect(page).toHaveURL(/\/home\/settings$/);
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
}

/** Registers through the registration page, from the settings tab, as the visitor would. */
async function register(page: Page, name: string, email: string): Promise<void> {
  await openSettings(page);
  await page.getByRole("button", { name: "Create an account" }).click();
  await expect(page).toHaveURL(/\/auth\/register$/);
  await page.getByLabel("Name").fill(name);
  await page.getByLabel("E-mail").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByLabel("Confirm the password").fill(password);
  await page.getByLabel("Country").click();
  await page.getByRole("option", { name: "France", exact: true }).click();
  await page.getByRole("button", { name: "Create an account" }).click();
  await expect(page).toHaveURL(/\/home\/dashboard$/, signedIn);
}

const errorBar = (page: Page) => page.getByRole("alert");

test("a visitor registers from the anonymous account and finds the profile row in the settings", async ({
  page,
}) => {
  await signInAnonymously(page);
  await openSettings(page);
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await register(page, "Ada Lovelace", newAccount().email);

  await openSettings(page);
  await expect(page.getByRole("button", { name: "Ada Lovelace" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await expect(page.getByRole("button", { name: "Sign in" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Create an account" })).toHaveCount(0);
});

test("the registration form keeps the button off until every rule passes, and says which failed", async ({
  page,
}) => {
  await signInAnonymously(page);
  await openSettings(page);
  await page.getByRole("button", { name: "Create an account" }).click();
  const submit = page.getByRole("button", { name: "Create an account" });
  await expect(submit).toBeDisabled();

  const email = page.getByLabel("E-mail");
  await email.fill("ada @example.com");
  await email.blur();
  await expect(email).toHaveAccessibleDescription(
    "Enter an e-mail address, such as name@example.com.",
  );
  await email.fill("");
  await email.blur();
  await expect(email).toHaveAccessibleDescription("This field is required.");
  const passwordField = page.getByLabel("Password", { exact: true });
  await passwordField.fill("abc");
  await passwordField.blur();
  await expect(passwordField).toHaveAccessibleDescription("Use at least 4 characters.");
  await passwordField.fill("abcd");
  await expect(passwordField).not.toHaveAccessibleDescription("Use at least 4 characters.");
  // The country menu, open and drawn.
  await page.getByLabel("Country").click();
  await expect(page.getByRole("option", { name: "France", exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press("Escape");
  await expect(submit).toBeDisabled();
  await expectNoSeriousA11yViolations(page);
});

test("a registered user signs out, a wrong password is refused, and the right one signs in", async ({
  page,
}) => {
  const email = newAccount().email;
  await signInAnonymously(page);
  await register(page, "Grace Hopper", email);
  await openSettings(page);
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page).toHaveURL(/\/home\/dashboard$/, signedIn);

  await openSettings(page);
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await page.getByLabel("E-mail").fill(email);
  await page.getByLabel("Password").fill("wrong-password");
  await page.getByLabel("Password").press("Enter");
  await expect(errorBar(page)).toContainText("That e-mail and password don't match.");
  // The form keeps what was typed.
  await expect(page.getByLabel("E-mail")).toHaveValue(email);
  await expectNoSeriousA11yViolations(page);

  await page.getByLabel("Password").fill(password);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await expect(page).toHaveURL(/\/home\/dashboard$/, signedIn);
  await openSettings(page);
  await expect(page.getByRole("button", { name: "Grace Hopper" })).toBeVisible();
});

test("the back bar of the sign-in page leads to the settings tab", async ({ page }) => {
  await signInAnonymously(page);
  await openSettings(page);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/home\/settings$/);
});

test("a Google sign-in that cannot reach the provider leaves the visitor anonymous and says so", async ({
  page,
}) => {
  // The provider's helper script is unreachable, as on a blocked or offline network.
  await page.route("https://apis.google.com/**", (route) => route.abort());
  await signInAnonymously(page);
  await openSettings(page);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByRole("button", { name: "Sign in with Google" }).click();
  await expect(errorBar(page)).toContainText(/\w+ .*\./);
  await expect(errorBar(page)).not.toContainText("auth/");
  await expect(page.getByRole("progressbar", { name: "Loading…" })).toHaveCount(0);
  await expect(page).toHaveURL(/\/auth\/login$/);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
});

test("the terms and the privacy policy open from the registration page and close back to it", async ({
  page,
}) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await signInAnonymously(page);
  await openSettings(page);
  await page.getByRole("button", { name: "Create an account" }).click();
  // What was typed survives the document.
  await page.getByLabel("Name").fill("Ada Lovelace");
  await page.getByLabel("Password", { exact: true }).fill("secret-1");
  await page.getByRole("link", { name: "terms of use" }).click();
  const window = page.getByRole("dialog", { name: "Document" });
  await expect(window).toBeVisible();
  await expect(
    page.frameLocator("iframe[title=Document]").getByRole("heading", { name: "Terms of use" }),
  ).toBeVisible();
  // The page under the window is the registration page again.
  await expect(page).toHaveURL(/\/auth\/register$/);
  await expect.poll(() => lines.includes("Browser Created!")).toBe(true);
  expect(lines).toContain("Started about:srcdoc");
  await expect.poll(() => lines.includes("Stopped about:srcdoc")).toBe(true);

  await expectNoSeriousA11yViolations(page, { withoutFrames: true });
  await window.getByRole("button", { name: "Close" }).click();
  await expect(window).toHaveCount(0);
  expect(lines).toContain("Browser closed!");
  await expect(page.getByLabel("Name")).toHaveValue("Ada Lovelace");
  await expect(page.getByLabel("Password", { exact: true })).toHaveValue("secret-1");

  await page.getByRole("link", { name: "privacy policy" }).click();
  await expect(
    page.frameLocator("iframe[title=Document]").getByRole("heading", { name: "Privacy policy" }),
  ).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog", { name: "Document" })).toHaveCount(0);
});

test("the legal documents in both languages pass the accessibility check on their own", async ({
  page,
}) => {
  // The in-app browser's frame runs no scripts, so the checker reads each document directly:
  // the build inlines them into the app, and Hosting has no address for them.
  for (const file of ["terms_en.html", "privacy_en.html", "terms_fr.html", "privacy_fr.html"]) {
    await page.setContent(
      readFileSync(new URL(`../../app/assets/${file}`, import.meta.url), "utf8"),
    );
    await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  }
});

test("a document with a script in it shows without running it", async ({ page }) => {
  await signInAnonymously(page);
  await openSettings(page);
  await page.getByRole("button", { name: "Create an account" }).click();
  // What was typed survives the document.
  await page.getByLabel("Name").fill("Ada Lovelace");
  await page.getByLabel("Password", { exact: true }).fill("secret-1");
  await page.getByRole("link", { name: "terms of use" }).click();
  const frame = page.frameLocator("iframe[title=Document]");
  await expect(frame.getByRole("heading", { name: "Terms of use" })).toBeVisible();
  // The same window given a document whose script would add a heading.
  await page.evaluate(() => {
    const element = document.querySelector<HTMLIFrameElement>("iframe[title=Document]");
    if (element === null) throw new Error("no in-app browser frame");
    element.srcdoc =
      "<p>Plain text</p><script>document.body.insertAdjacentHTML('beforeend', '<h1>Ran</h1>')</script>";
  });
  await expect(frame.getByText("Plain text")).toBeVisible();
  await expect(frame.getByRole("heading", { name: "Ran" })).toHaveCount(0);
});

test("the language switches to French and back, and stays after a reload", async ({ page }) => {
  await signInAnonymously(page);
  await openSettings(page);
  await page.getByRole("button", { name: "Version française" }).click();
  await expect(page.getByRole("heading", { name: "Réglages" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "fr-FR");
  await page.reload();
  await expect(page.getByRole("heading", { name: "Réglages" })).toBeVisible(signedIn);
  await page.getByRole("button", { name: "English version" }).click();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
});

async function openProfile(page: Page, name: string): Promise<void> {
  await openSettings(page);
  await page.getByRole("button", { name, exact: true }).click();
  await expect(page).toHaveURL(/\/home\/settings\/profile$/);
  await expect(page.getByRole("heading", { name: "Edit profile" })).toBeVisible();
}

test("a user edits the profile, saves it and finds it after a reload", async ({ page }) => {
  const email = newAccount().email;
  await signInAnonymously(page);
  await register(page, "Ada Lovelace", email);
  await openProfile(page, "Ada Lovelace");

  const save = page.getByRole("button", { name: "Save" });
  const name = page.getByLabel("Name");
  await expect(name).toHaveValue("Ada Lovelace");
  await expect(page.getByLabel("E-mail")).toHaveValue(email);
  await expect(page.getByLabel("E-mail")).toBeDisabled();
  await expect(save).toBeDisabled();
  await expectNoSeriousA11yViolations(page);

  await name.fill("Ad");
  await name.blur();
  await expect(name).toHaveAccessibleDescription("Use at least 3 characters.");
  await expect(save).toBeDisabled();
  await name.fill("Ada King");
  await expect(save).toBeEnabled();

  await page.getByLabel("Country").click();
  await page.getByRole("option", { name: "Italy", exact: true }).click();

  const dateField = page.getByRole("textbox", { name: "Date of Birth" });
  await dateField.click();
  const picker = page.getByRole("dialog", { name: "Date of Birth" });
  await expect(picker).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await picker.getByRole("radio", { name: "1990" }).click();
  await picker.getByRole("gridcell", { name: "15" }).first().click();
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(dateField).toHaveValue(/^15 [A-Z][a-z]{2} 1990$/);

  await page.getByRole("button", { name: "Sculpture", exact: true }).click();
  await expect(page.getByRole("button", { name: "Sculpture", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await save.click();
  await expect(save).toBeDisabled();
  // The button turns off as the save starts; the reload waits for the stored profile.
  const uid = await visitorId(page);
  await expect
    .poll(async () => text(await readDocument(`Users/${uid}`), "name"), signedIn)
    .toBe("Ada King");

  await page.reload();
  await expect(page.getByLabel("Name")).toHaveValue("Ada King", signedIn);
  await expect(page.getByLabel("Country")).toHaveText(/Italy/);
  await expect(dateField).toHaveValue(/^15 [A-Z][a-z]{2} 1990$/);
  await expect(page.getByRole("button", { name: "Sculpture", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(page.getByLabel("E-mail")).toHaveValue(email);

  // Clearing the date empties it without opening the picker.
  await page.getByRole("button", { name: "Clear the date" }).click();
  await expect(dateField).toHaveValue("");
  await expect(page.getByRole("dialog", { name: "Date of Birth" })).toHaveCount(0);
});

const fixture = (name: string) => fileURLToPath(new URL(`../fixtures/${name}`, import.meta.url));

/** The profile's photo button: named by its text until there is a photo. */
const photoButton = (page: Page) =>
  page.getByRole("button", { name: /^(Add a photo|Change the profile photo)$/ });

/** Picks `file` from the library through the profile's picture sheet. */
async function pickAvatar(page: Page, file: string): Promise<void> {
  await photoButton(page).click();
  const sheet = page.getByRole("dialog", { name: "New profile photo" });
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    sheet.getByRole("button", { name: "Gallery" }).click(),
  ]);
  await chooser.setFiles(fixture(file));
  await expect(sheet).toHaveCount(0);
}

/** The stored avatar as the page shows it: its size in pixels and its first bytes. */
const avatarPicture = (page: Page) =>
  page
    .getByRole("button", { name: "Change the profile photo" })
    .locator("img")
    .evaluate(async (image: HTMLImageElement) => {
      await image.decode();
      const bytes = new Uint8Array(await (await fetch(image.src)).arrayBuffer());
      return {
        src: image.src,
        width: image.naturalWidth,
        height: image.naturalHeight,
        jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
        exif: bytes[2] === 0xff && bytes[3] === 0xe1,
      };
    });

test("the avatar changes from a picture file: upright, as a JPEG, and garbage changes nothing", async ({
  page,
}) => {
  await signInAnonymously(page);
  await register(page, "Berthe Morisot", newAccount().email);
  await openProfile(page, "Berthe Morisot");
  await expect(page.getByRole("button", { name: "Add a photo" })).toBeVisible();

  // Stored 48 × 32 with an orientation tag asking for a quarter turn: it comes out 32 × 48.
  await pickAvatar(page, "rotated_48x32_orientation6.jpg");
  await expect.poll(() => avatarPicture(page).then((picture) => picture.width), signedIn).toBe(32);
  const rotated = await avatarPicture(page);
  expect(rotated).toMatchObject({ width: 32, height: 48, jpeg: true, exif: false });

  await pickAvatar(page, "two_tone_40x20.png");
  await expect.poll(() => avatarPicture(page).then((picture) => picture.width)).toBe(40);
  const png = await avatarPicture(page);
  expect(png).toMatchObject({ height: 20, jpeg: true });

  await pickAvatar(page, "not_an_image.jpg");
  await expect(page.getByRole("progressbar", { name: "Loading…" })).toHaveCount(0);
  expect((await avatarPicture(page)).src).toBe(png.src);

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/home\/settings$/);
  const row = page.getByRole("button", { name: "Berthe Morisot" });
  await expect(row.locator("img")).toHaveAttribute("src", png.src);
});

test("cancelling the picture sheet uploads nothing", async ({ page }) => {
  await signInAnonymously(page);
  await register(page, "Mary Cassatt", newAccount().email);
  await openProfile(page, "Mary Cassatt");
  await photoButton(page).click();
  const sheet = page.getByRole("dialog", { name: "New profile photo" });
  await expect(sheet).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await sheet.getByRole("button", { name: "Cancel" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("progressbar", { name: "Loading…" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Add a photo" })).toBeVisible();
});

test("the tutorial's dot follows the slide shown and its button leads to the registration", async ({
  page,
}) => {
  await signInAnonymously(page);
  await page.goto("/auth/tutorial");
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0, signedIn);
  const dot = (n: number) => page.getByRole("button", { name: `Slide ${n} of 3` });
  await expect(dot(1)).toHaveAttribute("aria-current", "step", signedIn);
  await expectNoSeriousA11yViolations(page);
  await dot(3).click();
  await expect(dot(3)).toHaveAttribute("aria-current", "step");
  await expect(dot(1)).not.toHaveAttribute("aria-current", "step");
  await expect(page.getByText("Like what moves you")).toBeInViewport();
  const box = await dot(2).boundingBox();
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(24);
  await page.getByRole("button", { name: "Create an account" }).click();
  await expect(page).toHaveURL(/\/auth\/register$/);
});

test("the tutorial can be skipped, into the app", async ({ page }) => {
  await signInAnonymously(page);
  await page.goto("/auth/tutorial");
  await page.getByRole("button", { name: "Skip" }).click(signedIn);
  await expect(page).toHaveURL(/\/home\/dashboard$/);
});

for (const [path, heading] of [
  ["/auth/login", "Sign in"],
  ["/auth/register", "Create an account"],
] as const) {
  test(`${path} opened by a link leads back into the app`, async ({ page }) => {
    await signInAnonymously(page);
    await page.goto(path);
    await expect(page.getByRole("button", { name: heading }).first()).toBeVisible(signedIn);
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
  });
}

test("the notifications page has its title and the way back", async ({ page }) => {
  await signInAnonymously(page);
  await page.goto("/home/settings/notifications");
  await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible(signedIn);
  await expectNoSeriousA11yViolations(page);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/home\/settings$/);
});
