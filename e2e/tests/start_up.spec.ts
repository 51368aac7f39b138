import { expect, test } from "@playwright/test";

const startUpTexts = [
  "Firebase Initialized",
  "Instances ready",
  "Analytics ready",
  "Algolia ready",
  "Providers ready",
];

test("a first visit prints the start-up texts in order and shows the root view", async ({
  page,
}) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Morvane" })).toBeVisible();
  await expect(page).toHaveTitle("Morvane");
  const seen = lines.filter((line) => startUpTexts.includes(line));
  expect(seen).toEqual(startUpTexts);
  expect(lines).not.toContain("Error");
});

test("a path no page claims shows Not found", async ({ page }) => {
  await page.goto("/no/such/place");
  await expect(page.getByRole("heading", { name: "Not found" })).toBeVisible();
});

test.describe("in a French browser", () => {
  test.use({ locale: "fr-FR" });

  test("the interface starts in French", async ({ page }) => {
    await page.goto("/no/such/place");
    await expect(page.getByRole("heading", { name: "Introuvable" })).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", "fr-FR");
  });
});
