import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { GeoPoint } from "firebase/firestore";
import type { ReactNode } from "react";

import {
  GetAdvisorCommand,
  GetAdvisorCommandSuccessResult,
} from "../../../shared/commands/get_advisor/get_advisor_command";
import {
  GetArtistCommand,
  GetArtistCommandNotFoundResult,
  GetArtistCommandSuccessResult,
} from "../../../shared/commands/get_artist/get_artist_command";
import {
  GetEventCommand,
  GetEventCommandFailedResult,
  GetEventCommandSuccessResult,
} from "../../../shared/commands/get_event/get_event_command";
import {
  GetGalleryCommand,
  GetGalleryCommandSuccessResult,
} from "../../../shared/commands/get_gallery/get_gallery_command";
import { LikeEntityCommandSuccessResult } from "../../../shared/commands/like_entity/like_entity_command";
import { CacheProvider } from "../../../shared/providers/cache_provider";
import { FakeUserProvider } from "../../../test/fake_stores";
import {
  makeAdvisor,
  makeArticle,
  makeArtist,
  makeArtwork,
  makeEvent,
  makeGallery,
  makeLocation,
  makePhoto,
  minimalArtist,
  minimalEvent,
  minimalGallery,
} from "../../../test/fixtures";
import { renderPage } from "../../../test/render_page";
import { AdvisorRootPage } from "../advisor/advisor_root_page";
import { ArtistRootPage } from "../artist/artist_root_page";
import { EventPage } from "../event/event_page";
import { GalleryRootPage } from "../gallery/gallery_root_page";

// The carousel asks the browser about media queries, sizes and visibility: jsdom cannot answer.
beforeEach(() => {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: false,
    media: query,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
  const observer = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  vi.stubGlobal("IntersectionObserver", observer);
  vi.stubGlobal("ResizeObserver", observer);
});
afterEach(() => vi.unstubAllGlobals());
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** A description with everything a catalogue text must not run. */
const hostileHtml =
  "<p>Works on <b>paper</b><script>window.ran = true</script>" +
  '<img src="x" onerror="window.ran = true"><a href="javascript:window.ran = true">a trap</a>' +
  '<a href="https://artist.test/">studio</a></p>';

/** The page at `path`, its one read answered by `command`, for a registered visitor or `user`. */
function showAt(path: string, ui: ReactNode, command: object, user = new FakeUserProvider()) {
  const page = renderPage(ui, { path, commands: [command], services: { userProvider: user } });
  const { urlLauncher, mapsLauncher } = page.services;
  return { history: page.history, urlLauncher, mapsLauncher };
}

function answered<C extends { execute: unknown }>(command: C, result: unknown): C {
  vi.spyOn(command as { execute: () => unknown }, "execute").mockResolvedValue(result);
  return command;
}

const artistCommand = (result: unknown) =>
  answered(new GetArtistCommand(undefined as never, undefined as never), result);
const galleryCommand = (result: unknown) =>
  answered(new GetGalleryCommand(undefined as never, undefined as never), result);

describe("the artist page", () => {
  it("shows the portrait, the biography without anything that runs, and the followers", async () => {
    const artist = makeArtist({
      uid: "A1",
      name: "Ada Brun",
      desc: hostileHtml,
      followersCount: 3,
    });
    const { urlLauncher } = showAt(
      "/home/dashboard/artists/A1",
      <ArtistRootPage artistId="A1" />,
      artistCommand(new GetArtistCommandSuccessResult(artist, [])),
    );
    expect(await screen.findByRole("heading", { level: 1, name: "Ada Brun" })).toBeInTheDocument();
    expect(screen.getByTestId("followers-line")).toHaveTextContent(/^3 followers$/);
    expect(screen.getByText("paper").tagName).toBe("B");
    expect(document.querySelector("script, [onerror]")).toBeNull();
    expect((window as { ran?: boolean }).ran).toBeUndefined();
    await userEvent.click(screen.getByText("a trap"));
    expect(urlLauncher.launch).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Share" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Like" })).toBeInTheDocument();
  });

  it("counts the new follower once a registered visitor likes the artist", async () => {
    const artist = minimalArtist("A1", { name: "Ada Brun", followersCount: 1 });
    const cacheProvider = new CacheProvider();
    // As the backend answers: the record as it now stands, stored in the cache.
    const likeEntityCommand = {
      execute: vi.fn(async () => {
        const liked = minimalArtist("A1", { name: "Ada Brun", followersCount: 2 });
        await cacheProvider.put(liked);
        return new LikeEntityCommandSuccessResult(liked, true);
      }),
    };
    renderPage(<ArtistRootPage artistId="A1" />, {
      path: "/home/dashboard/artists/A1",
      commands: [artistCommand(new GetArtistCommandSuccessResult(artist, []))],
      services: { cacheProvider, likeEntityCommand },
    });
    expect(await screen.findByTestId("followers-line")).toHaveTextContent(/^1 follower$/);
    // The heart shows once the visitor's own saved copy has been read.
    await userEvent.click(await screen.findByRole("button", { name: "Like" }));
    await waitFor(() =>
      expect(screen.getByTestId("followers-line")).toHaveTextContent(/^2 followers$/),
    );
  });

  it.each<["en-US" | "fr-FR", number, string]>([
    ["en-US", 1, "1 follower"],
    ["en-US", 0, "0 followers"],
    ["fr-FR", 0, "0 abonné"],
    ["fr-FR", 1, "1 abonné"],
    ["fr-FR", 2, "2 abonnés"],
  ])("in %s, counts %i follower(s) by the language's plural rules", async (locale, count, text) => {
    const artist = minimalArtist("A1", { followersCount: count });
    renderPage(<ArtistRootPage artistId="A1" />, {
      locale,
      path: "/home/dashboard/artists/A1",
      commands: [artistCommand(new GetArtistCommandSuccessResult(artist, []))],
    });
    expect(await screen.findByTestId("followers-line")).toHaveTextContent(text);
  });

  it("leaves out the portrait and the text an artist lacks", async () => {
    showAt(
      "/home/dashboard/artists/A1",
      <ArtistRootPage artistId="A1" />,
      artistCommand(new GetArtistCommandSuccessResult(minimalArtist("A1"), [])),
    );
    expect(await screen.findByRole("heading", { level: 1, name: "Artist" })).toBeInTheDocument();
    expect(screen.getByTestId("followers-line")).toHaveTextContent(/^0 followers$/);
    expect(screen.queryByRole("img")).toBeNull();
  });

  it("shows the works tab, then an artwork over it", async () => {
    const artworks = [makeArtwork({ uid: "W1", artistId: "A1", name: "Blue Hour" })];
    const { history } = showAt(
      "/home/dashboard/artists/A1",
      <ArtistRootPage artistId="A1" />,
      artistCommand(new GetArtistCommandSuccessResult(minimalArtist("A1"), artworks)),
    );
    await userEvent.click(await screen.findByRole("tab", { name: "Works" }));
    expect(history.currentUri()).toBe("/home/dashboard/artists/A1/artworks");
    expect(screen.getByRole("tab", { name: "Works" })).toHaveAttribute("aria-selected", "true");
    await userEvent.click(await screen.findByText("Blue Hour"));
    expect(history.currentUri()).toBe("/home/dashboard/artists/A1/artworks/W1");
  });

  it("says an artist that does not exist is not there, with the way back", async () => {
    showAt(
      "/home/dashboard/artists/nope",
      <ArtistRootPage artistId="nope" />,
      artistCommand(new GetArtistCommandNotFoundResult()),
    );
    const message = await screen.findByRole("region");
    expect(message).toHaveAttribute("data-unavailable", "notFound");
    expect(within(message).getByRole("button", { name: "Back" })).toBeInTheDocument();
    expect(within(message).queryByRole("button", { name: "Try again" })).toBeNull();
  });
});

describe("the gallery page", () => {
  const located = makeLocation({
    address: "3 rue Oberkampf",
    geopoint: new GeoPoint(48.86, 2.37),
  });

  it("shows every link of a complete gallery and opens each", async () => {
    const gallery = makeGallery({
      uid: "G1",
      name: "Nord & Fils",
      desc: "<p>Since 1991.</p>",
      web: "https://nord.test",
      instagram: "https://instagram.test/nord",
      email: "hello@nord.test",
      location: located,
    });
    const { urlLauncher, mapsLauncher } = showAt(
      "/home/dashboard/gallery/G1",
      <GalleryRootPage galleryId="G1" />,
      galleryCommand(new GetGalleryCommandSuccessResult(gallery, [], [])),
      new FakeUserProvider("none"),
    );
    expect(await screen.findByText("Since 1991.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Share" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Like" })).toBeNull();
    expect(screen.getByRole("heading", { name: "Where" })).toBeInTheDocument();
    expect(screen.getByText("3 rue Oberkampf")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Web site" }));
    await userEvent.click(screen.getByRole("button", { name: "Instagram" }));
    await userEvent.click(screen.getByRole("button", { name: "Contact the gallery" }));
    await userEvent.click(screen.getByRole("button", { name: "Open in maps" }));
    expect(urlLauncher.canLaunch.mock.calls.map((call) => call[0])).toEqual([
      "https://nord.test",
      "https://instagram.test/nord",
      "mailto:hello@nord.test?subject=Nord%20%26%20Fils",
    ]);
    expect(mapsLauncher.showLocation).toHaveBeenCalledWith(48.86, 2.37, "Nord & Fils");
  });

  it.each([
    [
      "a place but no web site",
      { location: located },
      ["3 rue Oberkampf", "Getting there"],
      ["Where"],
    ],
    [
      "a web site but no place",
      { web: "https://nord.test" },
      ["Where", "Getting there"],
      ["3 rue Oberkampf"],
    ],
    ["nothing but its id", {}, ["Getting there"], ["Where", "Contact the gallery", "Open in maps"]],
  ])("with %s shows what it has", async (_case, fields, shown, absent) => {
    showAt(
      "/home/dashboard/gallery/G1",
      <GalleryRootPage galleryId="G1" />,
      galleryCommand(new GetGalleryCommandSuccessResult(minimalGallery("G1", fields), [], [])),
    );
    await screen.findByText("Getting there");
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of absent) {
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByRole("button", { name: text })).toBeNull();
    }
  });

  it("adds an entry for each tab, and opens an event of the events tab", async () => {
    const events = [makeEvent({ uid: "E1", galleryId: "G1", name: "Print Weekend" })];
    const { history } = showAt(
      "/home/dashboard/gallery/G1",
      <GalleryRootPage galleryId="G1" />,
      galleryCommand(new GetGalleryCommandSuccessResult(makeGallery({ uid: "G1" }), [], events)),
    );
    await userEvent.click(await screen.findByRole("tab", { name: "Events" }));
    expect(history.uris).toEqual([
      "/home/dashboard/gallery/G1",
      "/home/dashboard/gallery/G1/events",
    ]);
    await userEvent.click(await screen.findByText("Print Weekend"));
    expect(history.currentUri()).toBe("/home/dashboard/gallery/G1/events/E1");
  });
});

describe("the advisor page", () => {
  it("shows the articles tab opened at its path, with the tab labels of every language", async () => {
    const advisor = makeAdvisor({ uid: "U1", name: "Jonas", bio: "<p>Picture editor.</p>" });
    const articles = [
      makeArticle({ uid: "R1", name: "On cyanotypes", url: "https://read.test/1" }),
    ];
    const { urlLauncher } = showAt(
      "/home/dashboard/advisors/U1/articles",
      <AdvisorRootPage advisorId="U1" />,
      answered(
        new GetAdvisorCommand(undefined as never, undefined as never),
        new GetAdvisorCommandSuccessResult(advisor, [], articles),
      ),
    );
    await screen.findByText("On cyanotypes");
    expect(await screen.findByRole("tab", { name: "Articles" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    expect(screen.getByRole("tab", { name: "Favourites" })).toBeInTheDocument();
    await userEvent.click(screen.getByText("On cyanotypes"));
    expect(urlLauncher.launch).toHaveBeenCalledWith("https://read.test/1");
  });
});

describe("the event page", () => {
  const eventCommand = (result: unknown) =>
    answered(new GetEventCommand(undefined as never, undefined as never), result);

  it("shows a page and a dot for each photo, the dates, the gallery and the place", async () => {
    const event = makeEvent({
      uid: "E1",
      name: "Colour, Slowly",
      galleryId: "G1",
      galleryName: "Espace Lys",
      date: { start: new Date(2026, 2, 5), end: new Date(2026, 3, 9) },
      location: makeLocation({ address: "42 rue", geopoint: new GeoPoint(48.86, 2.37) }),
      desc: hostileHtml,
      photos: [
        makePhoto({ url: "https://p.test/1" }),
        makePhoto({ url: "https://p.test/2" }),
        makePhoto({ url: "https://p.test/3" }),
      ],
    });
    const { history, mapsLauncher } = showAt(
      "/home/dashboard/events/E1",
      <EventPage eventId="E1" />,
      eventCommand(new GetEventCommandSuccessResult(event)),
    );
    // With its years once it has ended: the controller's tests hold the clock for that.
    expect(await screen.findByTestId("event-dates")).toHaveTextContent(
      /^From Mar, 05( 2026)? to Apr, 09( 2026)?$/,
    );
    expect(screen.getAllByTestId("event-photo")).toHaveLength(3);
    expect(screen.getAllByTestId("event-photo-dot")).toHaveLength(3);
    expect(document.querySelector("script, [onerror]")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Open photo 2 of 3 full screen" }));
    expect(await screen.findByRole("dialog")).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    await userEvent.click(screen.getByRole("button", { name: "Open in maps" }));
    expect(mapsLauncher.showLocation).toHaveBeenCalledWith(48.86, 2.37, "Colour, Slowly");
    await userEvent.click(screen.getByRole("button", { name: "Espace Lys" }));
    expect(history.currentUri()).toBe("/home/dashboard/gallery/G1");
  });

  it("shows an event with nothing but its id with the headings alone", async () => {
    showAt(
      "/home/dashboard/events/E1",
      <EventPage eventId="E1" />,
      eventCommand(new GetEventCommandSuccessResult(minimalEvent("E1"))),
    );
    await screen.findByText("Getting there");
    expect(screen.getByText("About")).toBeInTheDocument();
    expect(screen.queryByTestId("event-dates")).toBeNull();
    expect(screen.queryByTestId("event-photo")).toBeNull();
    expect(screen.queryByRole("button", { name: "Open in maps" })).toBeNull();
  });

  it("offers a retry when the event could not be reached", async () => {
    showAt(
      "/home/dashboard/events/E1",
      <EventPage eventId="E1" />,
      eventCommand(new GetEventCommandFailedResult(undefined, { code: "unavailable" })),
    );
    const message = await screen.findByRole("region");
    expect(message).toHaveAttribute("data-unavailable", "offline");
    expect(within(message).getByRole("button", { name: "Try again" })).toBeInTheDocument();
  });
});
