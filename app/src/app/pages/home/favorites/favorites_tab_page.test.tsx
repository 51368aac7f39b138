import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { makeArtist, makeEvent } from "../../../../test/fixtures";
import { FakeDataStore, FakeUserProvider } from "../../../../test/fake_stores";
import { renderPage } from "../../../../test/render_page";
import { MapPreferences } from "../../../../test/fake_services";
import { RecentlyViewed, type ViewedRecord } from "../../../providers/recently_viewed";
import { FavoritesTabPage } from "./favorites_tab_page";
import { viewedRecordPath } from "./recently_viewed_tab_page_controller";

function store() {
  const dataStore = new FakeDataStore();
  dataStore.savedEvents = [makeEvent({ uid: "E1", name: "Spring fair" })];
  dataStore.savedArtists = [makeArtist({ uid: "A1", name: "Ada Lima" })];
  return dataStore;
}

describe("FavoritesTabPage", () => {
  // Three pages drawn over the app's router: a busy machine takes longer than the default.
  it(
    "opens on the tab of its path, and moves between tabs in place",
    { timeout: 20_000 },
    async () => {
      const dataStore = store();
      const logs = vi.spyOn(console, "log").mockImplementation(() => {});
      const page = renderPage(<FavoritesTabPage />, {
        path: "/home/favorites/events",
        services: { dataStore, userProvider: new FakeUserProvider("registered") },
      });
      expect(screen.getByRole("tab", { name: "Events" })).toHaveAttribute("aria-selected", "true");
      expect(
        within(screen.getByRole("list", { name: "Events" })).getByText("Spring fair"),
      ).toBeVisible();
      expect(dataStore.reloadSavedEvents).toHaveBeenCalled();

      await userEvent.click(screen.getByRole("tab", { name: "Artists" }));
      expect(page.history.currentUri()).toBe("/home/favorites/artists");
      expect(await screen.findByText("Ada Lima")).toBeVisible();
      expect(screen.getByRole("tab", { name: "Artists" })).toHaveAttribute("aria-selected", "true");

      await userEvent.click(screen.getByText("Ada Lima"));
      expect(page.history.currentUri()).toBe("/home/favorites/artists/A1");
      logs.mockRestore();
    },
  );

  it("shows an empty list as such", () => {
    const logs = vi.spyOn(console, "log").mockImplementation(() => {});
    renderPage(<FavoritesTabPage />, {
      path: "/home/favorites/gallery",
      services: { dataStore: store(), userProvider: new FakeUserProvider("registered") },
    });
    // The galleries page stands over the works page, which stays below it: both are empty.
    expect(screen.getByRole("tab", { name: "Galleries" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getAllByText("Nothing to show yet")).toHaveLength(2);
    expect(screen.queryByRole("list")).toBeNull();
    logs.mockRestore();
  });

  it("offers an anonymous visitor the way to sign in, in French too", async () => {
    const logs = vi.spyOn(console, "log").mockImplementation(() => {});
    const page = renderPage(<FavoritesTabPage />, {
      path: "/home/favorites/artworks",
      locale: "fr-FR",
      services: { dataStore: store(), userProvider: new FakeUserProvider("anonymous") },
    });
    expect(screen.queryByRole("tab")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Se connecter" }));
    expect(page.history.currentUri()).toBe("/auth/login");
    logs.mockRestore();
  });
});

describe("the recently viewed tab", () => {
  const minute = 60_000;
  const now = Date.now();
  async function viewedList() {
    let clock = now - 3 * 60 * minute;
    const list = new RecentlyViewed(new MapPreferences(), () => (clock += minute));
    await list.opened("artwork", { uid: "W1", name: "Blue hour", mainPhotoUrl: "/w1.jpg" });
    await list.opened("advisor", { uid: "U1", name: "Jonas" });
    await list.opened("gallery", { uid: "G1" });
    return list;
  }

  it.each([
    ["en-US", "Recent", ["Gallery", "Jonas", "Blue hour"], "Advisor · 3 hours ago"],
    ["fr-FR", "Récents", ["Galerie", "Jonas", "Blue hour"], "Conseiller · il y a 3 heures"],
  ] as const)(
    "in %s lists the records opened here, the last first, each opening its page",
    { timeout: 20_000 },
    async (locale, tab, names, advisorLine) => {
      const logs = vi.spyOn(console, "log").mockImplementation(() => {});
      const page = renderPage(<FavoritesTabPage />, {
        path: "/home/favorites/recent",
        locale,
        services: {
          dataStore: store(),
          userProvider: new FakeUserProvider("registered"),
          recentlyViewed: await viewedList(),
        },
      });
      expect(screen.getByRole("tab", { name: tab })).toHaveAttribute("aria-selected", "true");
      const rows = within(screen.getByRole("list", { name: /récemment|Recently/ })).getAllByRole(
        "listitem",
      );
      expect(rows.map((row) => row.querySelector("p")?.textContent)).toEqual(names);
      expect(rows[1]).toHaveTextContent(advisorLine);

      await userEvent.click(within(rows[2]!).getByRole("button"));
      expect(page.history.currentUri()).toBe("/home/favorites/artworks/W1");
      logs.mockRestore();
    },
  );

  it.each<[ViewedRecord["kind"], string]>([
    ["artwork", "/home/favorites/artworks/X1"],
    ["artist", "/home/favorites/artists/X1"],
    ["gallery", "/home/favorites/gallery/X1"],
    ["event", "/home/favorites/events/X1"],
    // Advisors have no place under the favourites tab.
    ["advisor", "/home/dashboard/advisors/X1"],
  ])("opens a viewed %s at %s", (kind, path) => {
    expect(viewedRecordPath({ kind, id: "X1", openedAt: 0 })).toBe(path);
  });
});
