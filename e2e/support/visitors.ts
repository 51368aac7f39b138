// Signing a visitor in, always through the running app: its start page, or its own sign-in
// command through the hook it installs on the local stack (app/src/shared/setup/emulator_test_hooks.ts).
import { type Browser, type BrowserContextOptions, expect, type Page } from "@playwright/test";

// For the app's own declaration of `window.morvaneTestHooks`.
import type {} from "../../app/src/shared/setup/emulator_test_hooks";
import { accountClaims, createEmailAccount, type EmailAccount } from "./emulators";

/** The start page waits 1 s, then signs a first visitor in anonymously; a busy stack may be slow. */
export const signInTimeout = 25_000;

const dashboardPath = /\/home\/dashboard$/;

/** The start page signs a newcomer in anonymously and opens the dashboard. */
export async function signInAnonymously(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page).toHaveURL(dashboardPath, { timeout: signInTimeout });
}

/** A browser of its own (no shared sign-in), signed in anonymously: for a serial group's tests. */
export async function newAnonymousVisitor(
  browser: Browser,
  options?: BrowserContextOptions,
): Promise<Page> {
  const page = await (await browser.newContext(options)).newPage();
  await signInAnonymously(page);
  return page;
}

let accountsMade = 0;

/** An e-mail address no other journey uses, with a password the service accepts. */
export function newAccount(): EmailAccount {
  accountsMade += 1;
  const email = `collector-${Date.now()}-${process.pid}-${accountsMade}@morvane.example`;
  return { email, password: "a-long-password" };
}

/**
 * Registers `account` with the Auth emulator, then signs the app in with it on the dashboard.
 * Returns the account's uid.
 */
export async function signInRegistered(page: Page, account: EmailAccount): Promise<string> {
  const uid = await createEmailAccount(account);
  // The start page only takes an account with its role claim, which the new-account trigger sets
  // a moment later; without it the start page gives up and signs in anonymously instead.
  await expect.poll(async () => (await accountClaims(uid))?.role, { timeout: 15_000 }).toBe("user");
  // Signed in over the anonymous visitor the start page made, as the sign-in page does: signing
  // in while the start page still waits would race its own check.
  await signInAnonymously(page);
  await page.waitForFunction(() => window.morvaneTestHooks !== undefined);
  const signedIn = await page.evaluate(
    ({ email, password }) => window.morvaneTestHooks!.signIn(email, password),
    account,
  );
  expect(signedIn).toBe(uid);
  await expect(page).toHaveURL(dashboardPath, { timeout: signInTimeout });
  expect(await visitorId(page)).toBe(uid);
  return uid;
}

/** The uid of whoever the app has signed in, as its user store knows them. */
export async function visitorId(page: Page): Promise<string> {
  const uid = await page.evaluate(() => window.morvaneTestHooks?.userId() ?? null);
  if (uid === null) throw new Error("nobody is signed in in this browser");
  return uid;
}
