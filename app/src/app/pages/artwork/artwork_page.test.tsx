import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import {
  GetArtworkCommand,
  GetArtworkCommandFailedResult,
  GetArtworkCommandNotFoundResult,
  type GetArtworkCommandResult,
  GetArtworkCommandSuccessResult,
} from "../../../shared/commands/get_artwork/get_artwork_command";
import { ArtworkObject } from "../../../shared/model";
import { palette } from "../../../shared/themes/light_theme";
import { FakeUserProvider } from "../../../test/fake_stores";
import { makeArtist, makeArtwork, makePhoto, minimalArtwork } from "../../../test/fixtures";
import { renderPage } from "../../../test/render_page";
import { ArtworkPage } from "./artwork_page";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const registered = new FakeUserProvider("registered");
const anonymous = new FakeUserProvider("anonymous");

const complete = () =>
  makeArtwork({
    uid: "W1",
    name: "Blue Hour",
    artistId: "R1",
    desc: "<p>Oil on <em>linen</em>.</p>",
    galleryId: "G1",
    galleryName: "Espace Lys",
    price: 500,
    priceMax: 900,
    photos: [makePhoto({ color: "#FFFFFF" })],
  });

const found = (artwork: ArtworkObject) =>
  new GetArtworkCommandSuccessResult(artwork, makeArtist({ uid: "R1", name: "Ada Brun" }));

/**
 * The artwork page as the router shows it, its reads answered in turn by `answers` (the
 * artwork found, when it is one).
 */
async function showPage(
  answers: ArtworkObject | readonly GetArtworkCommandResult[],
  user = registered,
  online = true,
) {
  // The command's database is never reached: its calls are answered here.
  const command = new GetArtworkCommand(undefined as never, undefined as never);
  const queue = answers instanceof ArtworkObject ? [found(answers)] : [...answers];
  vi.spyOn(command, "execute").mockImplementation(async () => queue.shift()!);
  const page = renderPage(<ArtworkPage artworkId="W1" />, {
    path: "/home/dashboard/artworks/W1",
    commands: [command],
    services: { userProvider: user, connectivity: { isOnline: () => online } },
  });
  await screen.findByRole("heading", { level: 1 });
  return {
    history: page.history,
    shareEntityCommand: page.services.shareEntityCommand,
    command,
  };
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

  it("opens the wall view above the artwork", async () => {
    const { history } = await showPage(complete());
    await userEvent.click(screen.getByRole("button", { name: "View on a wall" }));
    expect(history.currentUri()).toBe("/home/dashboard/artworks/W1/wall");
  });

  it.each([
    ["stored", {}, true],
    ["written in the description", { dimensions: undefined, desc: "Oil, 40 × 50 cm." }, true],
    ["unknown", { dimensions: undefined, desc: "Oil on linen." }, false],
  ])("offers the wall view for a work whose size is %s", async (_label, fields, shown) => {
    await showPage(makeArtwork({ ...complete(), ...fields }));
    expect(screen.queryByRole("button", { name: "View on a wall" }) !== null).toBe(shown);
  });

  it("opens the gallery above the artwork", async () => {
    const { history } = await showPage(complete());
    await userEvent.click(screen.getByRole("button", { name: "Espace Lys" }));
    expect(history.currentUri()).toBe("/home/dashboard/gallery/G1");
  });

  it("shows a single price without a range", async () => {
    await showPage(makeArtwork({ ...complete(), priceMax: undefined }));
    expect(screen.getByTestId("artwork-price")).toHaveTextContent(/^500€$/);
  });

  it("leaves out what an artwork lacks, and disables the way to a gallery it has not", async () => {
    const { shareEntityCommand } = await showPage(minimalArtwork("W1"));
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

  it.each<[string, FakeUserProvider, number]>([
    ["a registered user", registered, 1],
    ["an anonymous user", anonymous, 0],
    ["nobody signed in", new FakeUserProvider("none"), 0],
  ])("offers %s the share button and the heart %i times", async (_case, user, hearts) => {
    await showPage(complete(), user);
    expect(screen.getByRole("button", { name: "Share" })).toBeInTheDocument();
    expect(screen.queryAllByRole("button", { name: "Like" })).toHaveLength(hearts);
  });

  it.each([
    ["#FFFFFF", "light", palette.darkPrimary, [makePhoto({ color: "#FFFFFF" })]],
    ["#000000", "dark", palette.primary, [makePhoto({ color: "#000000" })]],
    ["no photo", "light", palette.darkPrimary, undefined],
  ])("over %s the bar is %s and its icons %s", async (_case, brightness, color, photos) => {
    await showPage(makeArtwork({ ...complete(), photos }));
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
