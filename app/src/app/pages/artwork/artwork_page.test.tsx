import { ThemeProvider } from "@mui/material/styles";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { i18n } from "i18next";
import { I18nextProvider } from "react-i18next";

import {
  GetArtworkCommand,
  GetArtworkCommandFailedResult,
  GetArtworkCommandNotFoundResult,
  type GetArtworkCommandResult,
  GetArtworkCommandSuccessResult,
} from "../../../shared/commands/get_artwork/get_artwork_command";
import type { LikeEntityCommand } from "../../../shared/commands/like_entity/like_entity_command";
import {
  ShareEntityCommandSuccessResult,
  type ShareEntityCommand,
} from "../../../shared/commands/share_entity/share_entity_command";
import {
  CommandScopeContext,
  RootRouterContext,
  RouterContext,
} from "../../../shared/locations/router_context";
import { MemoryHistory } from "../../../shared/locations/router_history";
import { ArtistObject, ArtworkObject, PhotoObject } from "../../../shared/model";
import type { UserProvider } from "../../../shared/providers/user_provider";
import { InjectedSingletons } from "../../../shared/setup/injected_singletons";
import { ServiceProvider } from "../../../shared/setup/service_context";
import { Services } from "../../../shared/setup/service_keys";
import { lightTheme, palette } from "../../../shared/themes/light_theme";
import { PageMetricsContext } from "../../../shared/themes/page_metrics";
import { fakeLauncher, makeI18n, metrics } from "../../../test/tile_harness";
import { createRouterDelegate } from "../../locations/app_router";
import { ArtworkPage } from "./artwork_page";
import type { ArtworkPageUser } from "./artwork_page_controller";

let i18n: i18n;
beforeAll(async () => {
  i18n = await makeI18n();
});
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const registered: ArtworkPageUser = {
  userProfile: { uid: "U1" },
  currentUser: { isAnonymous: false },
};
const anonymous: ArtworkPageUser = {
  userProfile: { uid: "U1" },
  currentUser: { isAnonymous: true },
};

const photo = (color: string) => [new PhotoObject({ url: "https://files.test/w1.jpg", color })];

const complete = () =>
  new ArtworkObject({
    uid: "W1",
    name: "Blue Hour",
    artistId: "R1",
    desc: "<p>Oil on <em>linen</em>.</p>",
    galleryId: "G1",
    galleryName: "Espace Lys",
    price: 500,
    priceMax: 900,
    photos: photo("#FFFFFF"),
  });

const found = (artwork: ArtworkObject) =>
  new GetArtworkCommandSuccessResult(artwork, new ArtistObject({ uid: "R1", name: "Ada Brun" }));

/**
 * The artwork page as the router shows it, its reads answered in turn by `answers` (the
 * artwork found, when it is one).
 */
async function showPage(
  answers: ArtworkObject | readonly GetArtworkCommandResult[],
  user: ArtworkPageUser = registered,
  online = true,
) {
  // The command's database is never reached: its calls are answered here.
  const command = new GetArtworkCommand(undefined as never, undefined as never);
  const queue = answers instanceof ArtworkObject ? [found(answers)] : [...answers];
  vi.spyOn(command, "execute").mockImplementation(async () => queue.shift()!);
  const shareEntityCommand = {
    execute: vi.fn(async () => new ShareEntityCommandSuccessResult("https://l.test/abc12345")),
  };
  const singletons = new InjectedSingletons()
    .provide(Services.userProvider, user as unknown as UserProvider)
    .provide(Services.shareEntityCommand, shareEntityCommand as unknown as ShareEntityCommand)
    .provide(Services.likeEntityCommand, { execute: vi.fn() } as unknown as LikeEntityCommand)
    .provide(Services.urlLauncher, fakeLauncher())
    .provide(Services.clipboard, { writeText: vi.fn(async () => undefined) })
    .provide(Services.shareSheet, { isAvailable: () => false, share: vi.fn(async () => undefined) })
    .provide(Services.fileDownload, { download: vi.fn() })
    .provide(Services.connectivity, { online });
  const history = new MemoryHistory("/home/dashboard/artworks/W1");
  const router = createRouterDelegate(() => true, history);

  render(
    <I18nextProvider i18n={i18n}>
      <ServiceProvider singletons={singletons}>
        <RootRouterContext value={router}>
          <RouterContext value={router}>
            <CommandScopeContext value={{ commands: [command], parent: null }}>
              <PageMetricsContext value={metrics}>
                <ThemeProvider theme={lightTheme(metrics.unit)}>
                  <ArtworkPage artworkId="W1" />
                </ThemeProvider>
              </PageMetricsContext>
            </CommandScopeContext>
          </RouterContext>
        </RootRouterContext>
      </ServiceProvider>
    </I18nextProvider>,
  );
  await screen.findByRole("heading", { level: 1 });
  return { history, shareEntityCommand, command };
}

describe("ArtworkPage", () => {
  it("shows the artist, the title, the description, the price range and the gallery", async () => {
    await showPage(complete());
    expect(screen.getByRole("button", { name: "Ada Brun" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Blue Hour");
    expect(screen.getByText("linen").tagName).toBe("EM");
    expect(screen.getByTestId("artwork-price")).toHaveTextContent(/^500€ - 900€$/);
    expect(screen.getByRole("button", { name: "Espace Lys" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Open the photo full screen" })).toBeInTheDocument();
  });

  it("opens the gallery above the artwork", async () => {
    const { history } = await showPage(complete());
    await userEvent.click(screen.getByRole("button", { name: "Espace Lys" }));
    expect(history.currentUri()).toBe("/home/dashboard/gallery/G1");
  });

  it("shows a single price without a range", async () => {
    await showPage(new ArtworkObject({ ...complete(), priceMax: undefined }));
    expect(screen.getByTestId("artwork-price")).toHaveTextContent(/^500€$/);
  });

  it("leaves out what an artwork lacks, and disables the way to a gallery it has not", async () => {
    const { shareEntityCommand } = await showPage(new ArtworkObject({ uid: "W1" }));
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(/^$/);
    expect(screen.queryByTestId("artwork-price")).toBeNull();
    expect(screen.queryByRole("button", { name: "Open the photo full screen" })).toBeNull();
    expect(screen.getByRole("button", { name: "Gallery" })).toBeDisabled();

    // The share dialog needs a title all the same.
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading")).toHaveTextContent("Artwork");
    expect(shareEntityCommand.execute).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ArtworkPageUser, number]>([
    ["a registered user", registered, 1],
    ["an anonymous user", anonymous, 0],
    ["nobody signed in", { userProfile: undefined, currentUser: null }, 0],
  ])("offers %s the share button and the heart %i times", async (_case, user, hearts) => {
    await showPage(complete(), user);
    expect(screen.getByRole("button", { name: "Share" })).toBeInTheDocument();
    expect(screen.queryAllByRole("button", { name: "Like" })).toHaveLength(hearts);
  });

  it.each([
    ["#FFFFFF", "light", palette.darkPrimary, photo("#FFFFFF")],
    ["#000000", "dark", palette.primary, photo("#000000")],
    ["no photo", "light", palette.darkPrimary, undefined],
  ])("over %s the bar is %s and its icons %s", async (_case, brightness, color, photos) => {
    await showPage(new ArtworkObject({ ...complete(), photos }));
    const bar = screen.getByRole("navigation");
    expect(bar).toHaveAttribute("data-brightness", brightness);
    expect(within(bar).getByRole("button", { name: "Back" })).toHaveStyle({ color });
    expect(within(bar).getByRole("button", { name: "Share" })).toHaveStyle({ color });
  });

  it.each<[string, GetArtworkCommandResult, boolean, string, boolean]>([
    ["does not exist", new GetArtworkCommandNotFoundResult(), true, "Nothing to see here", false],
    [
      "cannot reach the database",
      new GetArtworkCommandFailedResult(undefined, { code: "unavailable" }),
      true,
      "You're offline",
      true,
    ],
    [
      "fails while the browser is offline",
      new GetArtworkCommandFailedResult(undefined, new Error("Failed to fetch")),
      false,
      "You're offline",
      true,
    ],
    [
      "fails otherwise",
      new GetArtworkCommandFailedResult(undefined, { code: "permission-denied" }),
      true,
      "This couldn't be loaded",
      true,
    ],
  ])(
    "says so when the artwork %s, with a way back",
    async (_case, answer, online, title, retries) => {
      const { history } = await showPage([answer], registered, online);
      expect(screen.getByRole("region", { name: title })).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "Try again" }) !== null).toBe(retries);
      await userEvent.click(screen.getByRole("button", { name: "Back" }));
      // The way back the bar of a shown artwork offers: the section it was opened under.
      expect(history.currentUri()).toBe("/home/dashboard/artworks");
    },
  );

  it("reads again on a retry and shows the artwork that then comes", async () => {
    const { command } = await showPage([
      new GetArtworkCommandFailedResult(undefined, { code: "unavailable" }),
      found(complete()),
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("heading", { level: 1 })).toHaveTextContent("Blue Hour");
    expect(command.execute).toHaveBeenCalledTimes(2);
  });
});
