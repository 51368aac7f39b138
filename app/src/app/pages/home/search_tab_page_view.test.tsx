import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { connectionGuardOver } from "../../../test/fake_services";
import { renderPage } from "../../../test/render_page";
import { SearchTabPageController } from "./search_tab_page_controller";
import { SearchTabPageView } from "./search_tab_page_view";

function controllerWith(hits: SearchTabPageController["results"]) {
  const moves: string[] = [];
  const controller = new SearchTabPageController({
    searchClient: { searchForHits: vi.fn() } as never,
    camera: { isAvailable: async () => false },
    isWeb: true,
    rootRouter: { go: (path: string) => moves.push(path) },
    connection: connectionGuardOver(() => true),
  });
  controller.results = hits;
  return { controller, moves };
}

describe("SearchTabPageView", () => {
  it("heads each run of hits with its index and writes N/A for what a hit lacks", async () => {
    const { controller, moves } = controllerWith([
      {
        index: "Artists",
        objectID: "a1",
        title: "Ada",
        subtitle: null,
        path: "/home/search/artists/a1",
      },
      {
        index: "Artists",
        objectID: "a2",
        subtitle: null,
        path: "/home/search/artists/a2",
      },
      { index: "Galleries", objectID: "g1", title: "Nord", path: "/home/search/gallery/g1" },
      { index: "Events", objectID: "e1" },
    ]);
    renderPage(<SearchTabPageView controller={controller} />);
    const list = screen.getByRole("list", { name: "Search results" });
    const headers = within(list).getAllByRole("heading", { level: 2 });
    expect(headers.map((header) => header.textContent)).toEqual(["Artists", "Galleries", "Events"]);
    const rows = within(list).getAllByRole("button");
    // An artist has no second line: only a name it lacks says N/A.
    expect(rows.map((row) => row.textContent)).toEqual(["Ada", "N/A", "NordN/A"]);
    await userEvent.click(rows[2] as HTMLElement);
    expect(moves).toEqual(["/home/search/gallery/g1"]);
  });

  it("shows only the scanner prompt while there are no hits", async () => {
    const { controller } = controllerWith([]);
    renderPage(<SearchTabPageView controller={controller} />, { locale: "fr-FR" });
    expect(screen.queryByRole("list")).toBeNull();
    expect(screen.getByText("La lecture des QR codes n'est pas prise en charge")).toBeVisible();
  });

  it.each([
    ["en-US", "Nothing matches “zzzz”."],
    ["fr-FR", "Aucun résultat pour « zzzz »."],
  ] as const)("in %s, says that nothing matched the text", (locale, sentence) => {
    const { controller } = controllerWith([]);
    controller.unmatchedText = "zzzz";
    renderPage(<SearchTabPageView controller={controller} />, { locale });
    expect(screen.getByRole("status")).toHaveTextContent(sentence);
  });
});
