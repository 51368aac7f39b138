import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { i18n } from "i18next";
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
import {
  badRecords,
  longName,
  makeAdvisor,
  makeArticle,
  makeArtist,
  makeArtwork,
  makeEvent,
  makeGallery,
  photo,
} from "../../../test/fixtures";
import { fakeLauncher, makeI18n, renderTile } from "../../../test/tile_harness";

let en: i18n;
let fr: i18n;
beforeAll(async () => {
  [en, fr] = await Promise.all([makeI18n("en-US"), makeI18n("fr-FR")]);
});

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
  ["ArtworkTile", (f) => <ArtworkTile artwork={makeArtwork(f)} imageKey="k" width={170} compact />],
  [
    "ArtworkTile (grid)",
    (f) => <ArtworkTile artwork={makeArtwork(f)} imageKey="k" width={170} compact={false} />,
  ],
  ["ArtistTile", (f) => <ArtistTile artist={makeArtist(f)} />],
  ["ArtistCard", (f) => <ArtistCard artist={makeArtist(f)} width={300} />],
  ["GalleryTile", (f) => <GalleryTile gallery={makeGallery(f)} />],
  ["AdvisorTile", (f) => <AdvisorTile advisor={makeAdvisor(f)} width={100} />],
  ["ArticleCard", (f) => <ArticleCard article={makeArticle(f)} size={size} />],
  ["ArticleTile", (f) => <ArticleTile article={makeArticle(f)} width={200} />],
  ["EventCard", (f) => <EventCard event={makeEvent(f)} size={size} />],
  ["EventTile", (f) => <EventTile event={makeEvent(f)} width={140} />],
];

describe("every tile with odd records", () => {
  it.each(everyTile)("%s draws each of them, in open and bounded heights", (_tile, build) => {
    for (const [record, fields] of badRecords) {
      for (const availableHeight of [Number.POSITIVE_INFINITY, 160]) {
        const { container, unmount } = renderTile(build(fields), { i18n: en, availableHeight });
        expect(container.firstChild, `${record}, height ${availableHeight}`).not.toBeNull();
        unmount();
      }
    }
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each(everyTile)("%s cuts a 300-character name with an ellipsis", (_tile, build) => {
    renderTile(build({ name: longName, artistName: longName, galleryName: longName }), {
      i18n: en,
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
    ["an advisor strip cell", <AdvisorTile advisor={makeAdvisor()} width={100} />, 96, "96px"],
    ["a narrow advisor cell", <AdvisorTile advisor={makeAdvisor()} width={60} />, 96, "60px"],
    [
      "an advisor in an open height",
      <AdvisorTile advisor={makeAdvisor()} width={100} />,
      undefined,
      "100px",
    ],
    [
      "an event under its name box",
      <EventTile event={makeEvent({ name: "Fair" })} width={140} />,
      160,
      "120px",
    ],
    ["an event without a name", <EventTile event={makeEvent()} width={140} />, 160, "140px"],
  ])("size the circle to %s", (_case, tile, availableHeight, diameter) => {
    renderTile(tile, { i18n: en, availableHeight });
    expect(avatar()).toHaveStyle({ width: diameter, height: diameter });
  });

  it("show the name in the circle only when there is no photo", () => {
    const { rerender } = renderTile(
      <AdvisorTile advisor={makeAdvisor({ name: "Ada" })} width={100} />,
      {
        i18n: en,
        availableHeight: 96,
      },
    );
    expect(within(avatar()).getByText("Ada")).toBeInTheDocument();
    rerender(<AdvisorTile advisor={makeAdvisor({ name: "Ada", photos: [photo()] })} width={100} />);
    expect(within(avatar()).queryByText("Ada")).toBeNull();
    expect(avatar().querySelector("img")).toHaveAttribute("loading", "lazy");
  });

  it("keep only their fill when the photo fails", async () => {
    renderTile(<ArtistTile artist={makeArtist({ name: "Ada", photos: [photo()] })} />, {
      i18n: en,
    });
    const img = avatar().querySelector("img")!;
    img.dispatchEvent(new Event("error"));
    await screen.findByText("Ada");
    expect(avatar()).toHaveAttribute("data-avatar-state", "failed");
    expect(avatar().querySelector("img")).toBeNull();
  });

  it("are left out of list rows without a photo, as is an empty title", () => {
    renderTile(<GalleryTile gallery={makeGallery({ name: "" })} />, { i18n: en });
    expect(avatar()).toBeNull();
    expect(document.querySelector(".MuiListItemText-root")).toBeNull();
  });
});

describe("ArticleCard", () => {
  it("opens the article directly from its read-more row, and only that", async () => {
    const launcher = fakeLauncher();
    const cardTap = vi.fn();
    renderTile(
      <div onClick={cardTap}>
        <ArticleCard
          article={makeArticle({ name: "News", url: "https://news.test/a" })}
          size={size}
        />
      </div>,
      { i18n: en, launcher },
    );
    await userEvent.click(screen.getByRole("button", { name: "Read more" }));
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(launcher.launch).toHaveBeenCalledExactlyOnceWith("https://news.test/a");
    expect(cardTap).not.toHaveBeenCalled();
  });

  it.each([undefined, ""])("has no read-more row for the address %j", (url) => {
    renderTile(<ArticleCard article={makeArticle({ name: "News", url })} size={size} />, {
      i18n: en,
    });
    expect(screen.queryByText("Read more")).toBeNull();
  });
});

describe("EventCard", () => {
  it("draws its heart disabled, its texts empty when absent", () => {
    renderTile(<EventCard event={makeEvent()} size={size} />, { i18n: en });
    expect(screen.getByRole("button", { name: "Like" })).toBeDisabled();
    expect(document.querySelectorAll("p")).toHaveLength(2);
  });
});

describe("ArticleTile", () => {
  const now = new Date("2025-03-10T12:00:00Z");
  const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

  it.each([
    ["en-US", "5 minutes ago"],
    ["fr-FR", "il y a 5 minutes"],
  ])("says how long ago it was written, in %s", (language, phrase) => {
    vi.useFakeTimers({ now, toFake: ["Date"] });
    renderTile(<ArticleTile article={makeArticle({ created: minutesAgo(5) })} width={200} />, {
      i18n: language === "en-US" ? en : fr,
    });
    expect(screen.getByText(phrase)).toBeInTheDocument();
  });

  it("leaves out the time row without a date and the read-more row without an address", () => {
    renderTile(<ArticleTile article={makeArticle({ name: "Notes", url: "" })} width={200} />, {
      i18n: en,
    });
    expect(screen.queryByText(/ago$/)).toBeNull();
    expect(screen.queryByText("Read more")).toBeNull();
  });

  it("runs a link in its text through the launcher, not the tile's tap", async () => {
    const launcher = fakeLauncher({ launch: true });
    const tileTap = vi.fn();
    renderTile(
      <div onClick={tileTap}>
        <ArticleTile
          article={makeArticle({
            desc: '<p>See <a href="https://gallery.test/show">the show</a></p>',
          })}
          width={200}
        />
      </div>,
      { i18n: en, launcher },
    );
    await userEvent.click(screen.getByText("the show"));
    expect(launcher.canLaunch).toHaveBeenCalledWith("https://gallery.test/show");
    expect(launcher.launch).toHaveBeenCalledWith("https://gallery.test/show", "universalLinksOnly");
    expect(tileTap).not.toHaveBeenCalled();
  });
});
