import { expect, type Page, test } from "@playwright/test";

// The start page signs a first visitor in anonymously; the development server may still be
// compiling on the first request.
const signedIn = { timeout: 25_000 };

test.describe.configure({ timeout: 90_000 });

const password = "correct-horse-7";
const uniqueEmail = (prefix: string) =>
  `${prefix}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;

async function anonymousVisitor(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page).toHaveURL(/\/home\/dashboard$/, signedIn);
}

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
  await anonymousVisitor(page);
  await openSettings(page);
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();

  await register(page, "Ada Lovelace", uniqueEmail("register"));

  await openSettings(page);
  await expect(page.getByRole("button", { name: "Ada Lovelace" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign in" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Create an account" })).toHaveCount(0);
});

test("the registration form keeps the button off until every rule passes, and says which failed", async ({
  page,
}) => {
  await anonymousVisitor(page);
  await openSettings(page);
  await page.getByRole("button", { name: "Create an account" }).click();
  const submit = page.getByRole("button", { name: "Create an account" });
  await expect(submit).toBeDisabled();

  const email = page.getByLabel("E-mail");
  await email.fill("ada @example.com");
  await email.blur();
  await expect(email).toHaveAccessibleDescription("email");
  await email.fill("");
  await email.blur();
  await expect(email).toHaveAccessibleDescription("required");
  const passwordField = page.getByLabel("Password", { exact: true });
  await passwordField.fill("abc");
  await passwordField.blur();
  await expect(passwordField).toHaveAccessibleDescription("minLength");
  await passwordField.fill("abcd");
  await expect(passwordField).not.toHaveAccessibleDescription("minLength");
  await expect(submit).toBeDisabled();
});

test("a registered user signs out, a wrong password is refused, and the right one signs in", async ({
  page,
}) => {
  const email = uniqueEmail("signin");
  await anonymousVisitor(page);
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
  await expect(errorBar(page)).toContainText("auth/");
  // The form keeps what was typed.
  await expect(page.getByLabel("E-mail")).toHaveValue(email);

  await page.getByLabel("Password").fill(password);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await expect(page).toHaveURL(/\/home\/dashboard$/, signedIn);
  await openSettings(page);
  await expect(page.getByRole("button", { name: "Grace Hopper" })).toBeVisible();
});

test("the back bar of the sign-in page leads to the settings tab", async ({ page }) => {
  await anonymousVisitor(page);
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
  await anonymousVisitor(page);
  await openSettings(page);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByRole("button", { name: "Sign in with Google" }).click();
  await expect(errorBar(page)).toContainText("auth/");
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
  await anonymousVisitor(page);
  await openSettings(page);
  await page.getByRole("button", { name: "Create an account" }).click();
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

  await window.getByRole("button", { name: "Close" }).click();
  await expect(window).toHaveCount(0);
  expect(lines).toContain("Browser closed!");
  await expect(page.getByLabel("Name")).toBeVisible();

  await page.getByRole("link", { name: "privacy policy" }).click();
  await expect(
    page.frameLocator("iframe[title=Document]").getByRole("heading", { name: "Privacy policy" }),
  ).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog", { name: "Document" })).toHaveCount(0);
});

test("a document with a script in it shows without running it", async ({ page }) => {
  await anonymousVisitor(page);
  await openSettings(page);
  await page.getByRole("button", { name: "Create an account" }).click();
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
  await anonymousVisitor(page);
  await openSettings(page);
  await page.getByRole("button", { name: "Version française" }).click();
  await expect(page.getByRole("heading", { name: "Réglages" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "fr-FR");
  await page.reload();
  await expect(page.getByRole("heading", { name: "Réglages" })).toBeVisible(signedIn);
  await page.getByRole("button", { name: "English version" }).click();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
});
