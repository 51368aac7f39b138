import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { makeArtist, makeEvent } from "../../../../test/fixtures";
import { FakeDataStore, FakeUserProvider } from "../../../../test/fake_stores";
import { renderPage } from "../../../../test/render_page";
import { FavoritesTabPage } from "./favorites_tab_page";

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
