/*
 * Renders the dashboard page over a fake store and checks which sections stand in the column, in
 * what order and with how many items. The tests fill the store before the page is drawn, then
 * change its lists inside act and notify the listeners, since strips redraw on the store's
 * announcements. Results are read from the data-section and data-count attributes that the view
 * puts on its sections.
 */
import { act, within } from "@testing-library/react";

import { FakeDataStore } from "../../../test/fake_stores";
import { minimalAdvisor, minimalArtwork, minimalEvent } from "../../../test/fixtures";
import { renderPage } from "../../../test/render_page";
import { sectionIds } from "./dashboard_layout";
import { HomeTabPage } from "./home_tab_page";

function dashboard(fill: (store: FakeDataStore) => void) {
  const store = new FakeDataStore();
  fill(store);
  renderPage(<HomeTabPage />, { services: { dataStore: store } });
  return store;
}

const section = (id: string) => {
  const element = document.querySelector<HTMLElement>(`section[data-section="${id}"]`);
  if (element === null) throw new Error(`no ${id} section`);
  return element;
};
const shown = () =>
  [...document.querySelectorAll<HTMLElement>("section[data-section]")].map(
    (element) => element.dataset.section,
  );

describe("the dashboard view", () => {
  it("ends with every section under the first screen drawn too, in order", () => {
    dashboard((store) => {
      // One event fills both the featured and the events strip, as its expiry lies an hour
      // (3,600,000 ms) ahead.
      store.events = [minimalEvent("E1", { featuredExpiry: new Date(Date.now() + 3_600_000) })];
      store.recommended = [minimalArtwork("A1")];
      store.lastArticles = [];
      store.artistsToDiscover = [];
      store.savedArtworks = [minimalArtwork("A2")];
      store.startToCollectData = [minimalArtwork("A3")];
      store.advisors = [minimalAdvisor("U1")];
    });
    // News and artists are left out while they have nothing.
    expect(shown()).toEqual(sectionIds.filter((id) => id !== "news" && id !== "artists"));
  });

  it("shows placeholders until a list's first answer, then its records", () => {
    const store = dashboard((s) => s.stillLoading.add("advisors"));
    expect(within(section("advisors")).getByRole("status")).toBeInTheDocument();

    // The lists change before notifyListeners: a strip reads its section when told, so a later
    // change would wait for the next announcement.
    act(() => {
      store.stillLoading.delete("advisors");
      store.advisors = [minimalAdvisor("U1"), minimalAdvisor("U2")];
      store.notifyListeners();
    });
    expect(within(section("advisors")).queryByRole("status")).toBeNull();
    expect(section("advisors").dataset.count).toBe("2");
  });

  it("follows answers that come one after another, each strip its own list", () => {
    const store = dashboard(() => undefined);
    expect(section("collect").dataset.count).toBe("0");
    // Two announcements in one act: the first finds the advisors still empty, the second brings
    // two, and the collect strip must keep its count of 1.
    act(() => {
      store.startToCollectData = [minimalArtwork("A1")];
      store.notifyListeners();
      store.advisors = [minimalAdvisor("U1"), minimalAdvisor("U2")];
      store.notifyListeners();
    });
    expect(section("collect").dataset.count).toBe("1");
    expect(section("advisors").dataset.count).toBe("2");
    // A strip left out while empty comes once its list has something.
    expect(shown()).not.toContain("saved");
    act(() => {
      store.savedArtworks = [minimalArtwork("A2")];
      store.notifyListeners();
    });
    expect(section("saved").dataset.count).toBe("1");
  });
});
