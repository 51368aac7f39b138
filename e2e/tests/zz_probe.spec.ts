import { expect, test } from "../support/fixtures";
import { newAccount, signInRegistered } from "../support/visitors";

test("probe sign-out timing", async ({ page }) => {
  test.setTimeout(120_000);
  await signInRegistered(page, newAccount());
  await page.getByRole("button", { name: "Settings", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
  const lines: string[] = [];
  const t0 = Date.now();
  page.on("console", (m) => lines.push(`${Date.now() - t0} ${m.text().slice(0, 160)}`));
  page.on("framenavigated", (f) => lines.push(`${Date.now() - t0} NAV ${f.url()}`));
  await page.goto("/auth/logout");
  for (let i = 0; i < 100; i++) {
    lines.push(`${Date.now() - t0} URL ${new URL(page.url()).pathname}`);
    if (await page.getByRole("button", { name: "Sign in with Google" }).isVisible()) break;
    await page.waitForTimeout(100);
  }
  await page.screenshot({ path: "/work/shots-polish/probe_signout.png" });
  console.log(
    lines
      .filter(
        (l, k, all) =>
          k === 0 || l.split(" ").slice(1).join(" ") !== all[k - 1]?.split(" ").slice(1).join(" "),
      )
      .join("\n"),
  );
});
