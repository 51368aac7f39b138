import { type Browser, expect, type Page, test } from "@playwright/test";

// Without an account the start page retries for about 11 s before signing in anonymously.
const signInTimeout = 25_000;

test.describe.configure({ timeout: 90_000 });

function env(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === "") throw new Error(`${name} is not set: run on the stack`);
  return value;
}

const projectId = process.env.GCLOUD_PROJECT ?? "demo-morvane";
const documentsUrl = () =>
  `http://${env("FIRESTORE_EMULATOR_HOST")}/v1/projects/${projectId}/databases/(default)/documents`;

type StoredValue = { stringValue?: string; integerValue?: string };

interface CatalogueArtwork {
  id: string;
  name: string;
  artistId: string;
  galleryId: string;
  galleryName: string;
  price: number;
  priceMax?: number;
}

const text = (fields: Record<string, StoredValue>, key: string) => fields[key]?.stringValue;
const whole = (fields: Record<string, StoredValue>, key: string) => {
  const value = fields[key]?.integerValue;
  return value === undefined ? undefined : Number(value);
};

/** Reads the emulator's documents past the security rules. */
async function readDocuments(
  path: string,
): Promise<{ name: string; fields: Record<string, StoredValue> }[]> {
  const response = await fetch(`${documentsUrl()}/${path}`, {
    headers: { Authorization: "Bearer owner" },
  });
  if (!response.ok) throw new Error(`reading ${path}: ${response.status}`);
  const body = (await response.json()) as {
    documents?: { name: string; fields: Record<string, StoredValue> }[];
  };
  return body.documents ?? [];
}

/** A demo artwork with everything the page shows: artist, gallery, price and price range. */
async function completeArtwork(): Promise<CatalogueArtwork> {
  for (const { name, fields } of await readDocuments("Artworks?pageSize=100")) {
    const artwork = {
      id: name.slice(name.lastIndexOf("/") + 1),
      name: text(fields, "name"),
      artistId: text(fields, "artistId"),
      galleryId: text(fields, "galleryId"),
      galleryName: text(fields, "galleryName"),
      price: whole(fields, "price"),
      priceMax: whole(fields, "priceMax"),
    };
    const { name: title, artistId, galleryId, galleryName, price } = artwork;
    if (!title || !artistId || !galleryId || !galleryName || price === undefined) continue;
    if (artwork.priceMax === undefined) continue;
    return { ...artwork, name: title, artistId, galleryId, galleryName, price };
  }
  throw new Error("the demo catalogue has no artwork with an artist, a gallery and a price range");
}

async function artistName(artistId: string): Promise<string> {
  const response = await fetch(`${documentsUrl()}/Artists/${artistId}`, {
    headers: { Authorization: "Bearer owner" },
  });
  const { fields } = (await response.json()) as { fields: Record<string, StoredValue> };
  const name = text(fields, "name");
  if (name === undefined) throw new Error(`artist ${artistId} has no name`);
  return name;
}

/** A visitor who went through the start page once and was signed in anonymously. */
async function visitor(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await page.goto("/");
  await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: signInTimeout });
  return page;
}

/**
 * A visitor with an e-mail account made through the Auth emulator. There is no sign-in screen
 * to type into yet, so the account is handed to the app the way the SDK itself keeps it.
 */
async function registeredVisitor(browser: Browser): Promise<Page> {
  const authUrl = `http://${env("FIREBASE_AUTH_EMULATOR_HOST")}/identitytoolkit.googleapis.com/v1`;
  const apiKey = env("VITE_FIREBASE_API_KEY");
  const email = `collector-${Date.now()}-${Math.floor(Math.random() * 1e6)}@morvane.example`;
  const signUp = await fetch(`${authUrl}/accounts:signUp?key=${apiKey}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password: "a-long-password", returnSecureToken: true }),
  });
  const account = (await signUp.json()) as {
    localId: string;
    idToken: string;
    refreshToken: string;
    expiresIn: string;
  };
  const now = Date.now();
  const storedUser = {
    uid: account.localId,
    email,
    emailVerified: false,
    isAnonymous: false,
    providerData: [
      {
        providerId: "password",
        uid: email,
        email,
        displayName: null,
        phoneNumber: null,
        photoURL: null,
      },
    ],
    stsTokenManager: {
      refreshToken: account.refreshToken,
      accessToken: account.idToken,
      expirationTime: now + Number(account.expiresIn) * 1000,
    },
    createdAt: String(now),
    lastLoginAt: String(now),
    apiKey,
    appName: "[DEFAULT]",
  };

  const page = await (await browser.newContext()).newPage();
  // Any page of the app's origin that does not sign anybody in will do to reach its storage.
  await page.goto("/no/such/place");
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    `firebase:authUser:${apiKey}:[DEFAULT]`,
    JSON.stringify(storedUser),
  ] as const);
  return page;
}

const artworkPath = (id: string) => `/home/dashboard/artworks/${id}`;
const priceText = ({ price, priceMax }: CatalogueArtwork) =>
  priceMax === undefined ? `${price}€` : `${price}€ - ${priceMax}€`;

test.describe("the artwork page", () => {
  // One anonymous visitor, signed in once, walks through these in order.
  test.describe.configure({ mode: "serial" });
  let page: Page;
  let artwork: CatalogueArtwork;
  let artist: string;

  test.beforeAll(async ({ browser }) => {
    artwork = await completeArtwork();
    artist = await artistName(artwork.artistId);
    page = await visitor(browser);
  });

  test.afterAll(async () => {
    await page.context().close();
  });

  test("shows the artist, the title, the price and the gallery under the photo", async () => {
    await page.goto(artworkPath(artwork.id));

    await expect(page.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible();
    await expect(page.getByRole("button", { name: artist, exact: true })).toBeVisible();
    await expect(page.getByTestId("artwork-price")).toHaveText(priceText(artwork));
    await expect(page.getByRole("button", { name: artwork.galleryName })).toBeEnabled();
    await expect(page.locator('header [data-picture-state="loaded"]')).toBeVisible();
    // Anyone may share; only a registered visitor may like.
    await expect(page.getByRole("button", { name: "Share" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Like" })).toHaveCount(0);
  });

  test("opens the photo full screen and closes it again", async () => {
    await page.goto(artworkPath(artwork.id));
    await page.getByRole("button", { name: "Open the photo full screen" }).click();

    const photo = page.getByRole("dialog");
    await expect(photo.getByRole("img", { name: artwork.name })).toBeVisible();
    await photo.getByRole("button", { name: "Close" }).click();
    await expect(photo).toHaveCount(0);
    await expect(page.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible();
  });

  test("closes the full-screen photo with the browser's Back, staying on the artwork", async () => {
    const path = artworkPath(artwork.id);
    await page.goto(path);
    await page.getByRole("button", { name: "Open the photo full screen" }).click();
    const photo = page.getByRole("dialog");
    const picture = photo.getByRole("img", { name: artwork.name });
    await expect(picture).toBeVisible();
    // The close bar sits above the picture, not over it.
    const bar = await photo.getByRole("button", { name: "Close" }).boundingBox();
    const shown = await picture.boundingBox();
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(shown!.y + 1);

    await page.goBack();
    await expect(photo).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible();

    // Escape closes it too, and takes its history entry with it.
    await page.getByRole("button", { name: "Open the photo full screen" }).click();
    await expect(picture).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(photo).toHaveCount(0);
    await page.goBack();
    await expect(page).not.toHaveURL(new RegExp(`${path}$`));
  });

  test("leads to the artist and the gallery, which come back to the artwork", async () => {
    const path = artworkPath(artwork.id);
    const title = page.getByRole("heading", { name: artwork.name, level: 1 });
    await page.goto(path);

    await page.getByRole("button", { name: artist, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/home/dashboard/artists/${artwork.artistId}$`));
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(title).toBeVisible();

    await page.getByRole("button", { name: artwork.galleryName }).click();
    await expect(page).toHaveURL(new RegExp(`/home/dashboard/gallery/${artwork.galleryId}$`));
    await page.goBack();
    await expect(title).toBeVisible();
  });

  test("goes back to the section it was opened under", async () => {
    await page.goto(`/home/dashboard/popular/artworks/${artwork.id}`);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/home\/dashboard\/popular$/);
  });

  for (const [label, id] of [
    ["does not exist", "no-such-artwork"],
    ["has an id too long for the database", "x".repeat(1_600)],
  ] as const) {
    test(`says so, with the way back, for an artwork that ${label}`, async () => {
      await page.goto(artworkPath(id));
      const message = page.getByRole("region", { name: "Nothing to see here" });
      // The whole app loads again, signs the visitor in and reads: not a speed test.
      await expect(message).toBeVisible({ timeout: 20_000 });
      await expect(message.getByRole("button", { name: "Try again" })).toHaveCount(0);
      await message.getByRole("button", { name: "Back" }).click();
      await expect(page).toHaveURL(/\/home\/dashboard\/artworks$/);
    });
  }

  test("says the network is gone, and reads again when asked", async () => {
    // An artwork shown once: the page's code is loaded, as it is after any first visit.
    await page.goto(artworkPath(artwork.id));
    await expect(page.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible({
      timeout: 20_000,
    });
    // The database is out of reach and the browser knows it is offline.
    await page.route(/google\.firestore\.v1\.Firestore/, (route) =>
      route.abort("internetdisconnected"),
    );
    await page.context().setOffline(true);
    // Moved to inside the app, as a tap would: the page itself cannot load offline.
    await page.evaluate((path) => {
      history.pushState(null, "", path);
      dispatchEvent(new PopStateEvent("popstate"));
    }, artworkPath("never-read-before"));
    const offline = page.getByRole("region", { name: "You're offline" });
    // The database client gives up on its connection after about ten seconds.
    await expect(offline).toBeVisible({ timeout: 45_000 });

    await page.unroute(/google\.firestore\.v1\.Firestore/);
    await page.context().setOffline(false);
    await offline.getByRole("button", { name: "Try again" }).click();
    // The artwork does not exist: once the read gets through, the page says that instead.
    await expect(page.getByRole("region", { name: "Nothing to see here" })).toBeVisible({
      timeout: 45_000,
    });
  });
});

test("a registered visitor likes an artwork and takes the like back", async ({ browser }) => {
  const artwork = await completeArtwork();
  const page = await registeredVisitor(browser);
  await page.goto(artworkPath(artwork.id));
  await expect(page).toHaveURL(new RegExp(`${artworkPath(artwork.id)}$`), {
    timeout: signInTimeout,
  });

  const heart = page.getByRole("button", { name: "Like" });
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  const followers = heart.locator("xpath=..");
  const before = await followers.innerText();
  const count = before.includes("No Followers") ? 0 : Number(/Followers (\d+)/.exec(before)?.[1]);

  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "true", { timeout: 15_000 });
  await expect(followers).toContainText(`Followers ${count + 1}`);

  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "false", { timeout: 15_000 });
  await expect(followers).toContainText(count === 0 ? "No Followers" : `Followers ${count}`);
  await page.context().close();
});
