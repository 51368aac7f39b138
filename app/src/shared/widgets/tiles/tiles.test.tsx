import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";

import { AdvisorTile } from "./advisor_tile";
import { ArticleCard } from "./article_card";
import { ArticleTile } from "./article_tile";
import { ArtistCard } from "./artist_card";
import { ArtistTile } from "./artist_tile";
import { ArtworkTile } from "./artwork_tile";
import { EventCard } from "./event_card";
import { EventTile } from "./event_tile";
import { GalleryTile } from "./gallery_tile";
import { forgetPictures } from "../../helpers/picture_memory";
import { TemplatePictureAddresses } from "../../platform/picture_addresses";
import type { SupportedLocale } from "../../setup/localization";
import {
  badRecords,
  longName,
  minimalAdvisor,
  minimalArticle,
  minimalArtist,
  minimalArtwork,
  minimalEvent,
  minimalGallery,
  makePhoto,
} from "../../../test/fixtures";
import { renderPage } from "../../../test/render_page";
import { fakeLauncher } from "../../../test/fake_services";

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  forgetPictures();
  consoleError = vi.spyOn(console, "error");
});
afterEach(() => {
  vi.useRealTimers();
  consoleError.mockRestore();
});

type Fields = (typeof badRecords)[number][1];
const size = { width: 300, height: 120 };

const everyTile: [string, (fields: Fields) => ReactNode][] = [
  [
    "ArtworkTile",
    (f) => <ArtworkTile artwork={minimalArtwork("art-1", f)} imageKey="k" width={170} compact />,
  ],
  [
    "ArtworkTile (grid)",
    (f) => (
      <ArtworkTile artwork={minimalArtwork("art-1", f)} imageKey="k" width={170} compact={false} />
    ),
  ],
  ["ArtistTile", (f) => <ArtistTile artist={minimalArtist("artist-1", f)} />],
  ["ArtistCard", (f) => <ArtistCard artist={minimalArtist("artist-1", f)} width={300} />],
  ["GalleryTile", (f) => <GalleryTile gallery={minimalGallery("gallery-1", f)} />],
  ["AdvisorTile", (f) => <AdvisorTile advisor={minimalAdvisor("advisor-1", f)} width={100} />],
  ["ArticleCard", (f) => <ArticleCard article={minimalArticle("article-1", f)} size={size} />],
  ["ArticleTile", (f) => <ArticleTile article={minimalArticle("article-1", f)} width={200} />],
  ["EventCard", (f) => <EventCard event={minimalEvent("event-1", f)} size={size} />],
  ["EventTile", (f) => <EventTile event={minimalEvent("event-1", f)} width={140} />],
];

describe("every tile with odd records", () => {
  it.each(everyTile)("%s draws each of them, in open and bounded heights", (_tile, build) => {
    for (const [record, fields] of badRecords) {
      for (const availableHeight of [Number.POSITIVE_INFINITY, 160]) {
        const { container, unmount } = renderPage(build(fields), { availableHeight });
        expect(container.firstChild, `${record}, height ${availableHeight}`).not.toBeNull();
        unmount();
      }
    }
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each(everyTile)("%s cuts a 300-character name with an ellipsis", (_tile, build) => {
    renderPage(build({ name: longName, artistName: longName, galleryName: longName }), {
      availableHeight: 160,
    });
    const shown = screen.getAllByText(longName);
    expect(shown.length).toBeGreaterThan(0);
    for (const text of shown) {
      const style = getComputedStyle(text);
      const clamped = style.getPropertyValue("-webkit-line-clamp") !== "";
      expect(style.overflow).toBe("hidden");
      expect(clamped || style.textOverflow === "ellipsis").toBe(true);
    }
  });
});

describe("round avatars", () => {
  const avatar = () => document.querySelector("[data-avatar-state]") as HTMLElement;

  it.each([
    ["an advisor strip cell", <AdvisorTile advisor={minimalAdvisor()} width={100} />, 96, "96px"],
    ["a narrow advisor cell", <AdvisorTile advisor={minimalAdvisor()} width={60} />, 96, "60px"],
    [
      "an advisor in an open height",
      <AdvisorTile advisor={minimalAdvisor()} width={100} />,
      undefined,
      "100px",
    ],
    [
      "an event under its name box",
      <EventTile event={minimalEvent("event-1", { name: "Fair" })} width={140} />,
      160,
      "120px",
    ],
    ["an event without a name", <EventTile event={minimalEvent()} width={140} />, 160, "140px"],
  ])("size the circle to %s", (_case, tile, availableHeight, diameter) => {
    renderPage(tile, { availableHeight });
    expect(avatar()).toHaveStyle({ width: diameter, height: diameter });
  });

  it("show the name in the circle only when there is no photo", () => {
    const { rerender } = renderPage(
      <AdvisorTile advisor={minimalAdvisor("advisor-1", { name: "Ada" })} width={100} />,
      {
        availableHeight: 96,
      },
    );
    expect(within(avatar()).getByText("Ada")).toBeInTheDocument();
    rerender(
      <AdvisorTile
        advisor={minimalAdvisor("advisor-1", { name: "Ada", photos: [makePhoto()] })}
        width={100}
      />,
    );
    expect(within(avatar()).queryByText("Ada")).toBeNull();
    expect(avatar().querySelector("img")).toHaveAttribute("loading", "lazy");
  });

  it("keep only their fill when the photo fails", async () => {
    renderPage(
      <ArtistTile artist={minimalArtist("artist-1", { name: "Ada", photos: [makePhoto()] })} />,
    );
    const img = avatar().querySelector("img")!;
    img.dispatchEvent(new Event("error"));
    await screen.findByText("Ada");
    expect(avatar()).toHaveAttribute("data-avatar-state", "failed");
    expect(avatar().querySelector("img")).toBeNull();
  });

  it("keep the photo's name when it fails, so the tile still has one", async () => {
    renderPage(
      <AdvisorTile
        advisor={minimalAdvisor("advisor-1", { name: "Ada", photos: [makePhoto()] })}
        width={100}
      />,
    );
    expect(screen.getByRole("img", { name: "Ada" })).toBeInTheDocument();
    avatar().querySelector("img")!.dispatchEvent(new Event("error"));
    await waitFor(() => expect(avatar()).toHaveAttribute("data-avatar-state", "failed"));
    expect(screen.getByRole("img", { name: "Ada" })).toBeInTheDocument();
  });

  it("ask for the width the photo covers the circle at, then for its own address", () => {
    // Twice as wide as tall: a 96-pixel circle crops it from 192 pixels.
    const photo = makePhoto({ width: 1000, height: 500 });
    const services = {
      pictureAddresses: new TemplatePictureAddresses("https://img.test/{width}?u={url}", () => 2),
    };
    renderPage(
      <AdvisorTile advisor={minimalAdvisor("advisor-1", { photos: [photo] })} width={100} />,
      { availableHeight: 96, services },
    );
    const img = () => avatar().querySelector("img")!;
    expect(img()).toHaveAttribute("sizes", "192px");
    expect(img()).toHaveAttribute(
      "src",
      `https://img.test/416?u=${encodeURIComponent(photo.url!)}`,
    );
    fireEvent.error(img());
    expect(img()).toHaveAttribute("src", photo.url);
    expect(img()).not.toHaveAttribute("srcset");
    expect(avatar()).toHaveAttribute("data-avatar-state", "photo");
  });

  it("are left out of list rows without a photo, as is an empty title", () => {
    renderPage(<GalleryTile gallery={minimalGallery("gallery-1", { name: "" })} />);
    expect(avatar()).toBeNull();
    expect(document.querySelector(".MuiListItemText-root")).toBeNull();
  });
});

describe("ArticleCard", () => {
  it("opens the article directly from its read-more row, and only that", async () => {
    const launcher = fakeLauncher();
    const cardTap = vi.fn();
    renderPage(
      <div onClick={cardTap}>
        <ArticleCard
          article={minimalArticle("article-1", { name: "News", url: "https://news.test/a" })}
          size={size}
        />
      </div>,
      { services: { urlLauncher: launcher } },
    );
    await userEvent.click(screen.getByRole("button", { name: "Read more" }));
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(launcher.launch).toHaveBeenCalledExactlyOnceWith("https://news.test/a");
    expect(cardTap).not.toHaveBeenCalled();
  });

  it.each([undefined, ""])("has no read-more row for the address %j", (url) => {
    renderPage(
      <ArticleCard article={minimalArticle("article-1", { name: "News", url })} size={size} />,
    );
    expect(screen.queryByText("Read more")).toBeNull();
  });
});

describe("EventCard", () => {
  it("draws its heart disabled and out of reach, its texts empty when absent", () => {
    renderPage(<EventCard event={minimalEvent()} size={size} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(document.querySelector("button")).toBeDisabled();
    expect(document.querySelectorAll("p")).toHaveLength(2);
  });
});

describe("ArticleTile", () => {
  const now = new Date("2025-03-10T12:00:00Z");
  const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

  it.each<[SupportedLocale, string]>([
    ["en-US", "5 minutes ago"],
    ["fr-FR", "il y a 5 minutes"],
  ])("says how long ago it was written, in %s", (language, phrase) => {
    vi.useFakeTimers({ now, toFake: ["Date"] });
    renderPage(
      <ArticleTile article={minimalArticle("article-1", { created: minutesAgo(5) })} width={200} />,
      {
        locale: language,
      },
    );
    expect(screen.getByText(phrase)).toBeInTheDocument();
  });

  it("leaves out the time row without a date and the read-more row without an address", () => {
    renderPage(
      <ArticleTile article={minimalArticle("article-1", { name: "Notes", url: "" })} width={200} />,
    );
    expect(screen.queryByText(/ago$/)).toBeNull();
    expect(screen.queryByText("Read more")).toBeNull();
  });

  it("runs a link in its text through the launcher, not the tile's tap", async () => {
    const launcher = fakeLauncher({ launch: true });
    const tileTap = vi.fn();
    renderPage(
      <div onClick={tileTap}>
        <ArticleTile
          article={minimalArticle("article-1", {
            desc: '<p>See <a href="https://gallery.test/show">the show</a></p>',
          })}
          width={200}
        />
      </div>,
      { services: { urlLauncher: launcher } },
    );
    await userEvent.click(screen.getByText("the show"));
    expect(launcher.canLaunch).toHaveBeenCalledWith("https://gallery.test/show");
    expect(launcher.launch).toHaveBeenCalledWith("https://gallery.test/show", "universalLinksOnly");
    expect(tileTap).not.toHaveBeenCalled();
  });
});
