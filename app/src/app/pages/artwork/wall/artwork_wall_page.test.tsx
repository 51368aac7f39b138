import { screen } from "@testing-library/react";

import {
  GetArtworkCommand,
  GetArtworkCommandSuccessResult,
} from "../../../../shared/commands/get_artwork/get_artwork_command";
import { DimensionsObject } from "../../../../shared/model";
import { settle } from "../../../../test/fake_timers";
import { makeArtwork } from "../../../../test/fixtures";
import { renderPage } from "../../../../test/render_page";
import { ArtworkWallPage } from "./artwork_wall_page";

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The wall view of `artwork`, in a browser whose `navigator.xr` is `xr`. */
async function showWall(
  options: {
    dimensions?: DimensionsObject;
    xr?: Pick<XRSystem, "isSessionSupported">;
    locale?: "fr-FR";
  } = {},
) {
  vi.stubGlobal("navigator", { ...navigator, xr: options.xr });
  const command = new GetArtworkCommand(undefined as never, undefined as never);
  const artwork = makeArtwork({ uid: "W1", dimensions: options.dimensions });
  vi.spyOn(command, "execute").mockResolvedValue(new GetArtworkCommandSuccessResult(artwork));
  renderPage(<ArtworkWallPage artworkId="W1" />, {
    path: "/home/dashboard/artworks/W1/wall",
    commands: [command],
    ...(options.locale === undefined ? {} : { locale: options.locale }),
  });
  await screen.findByTestId("wall-scene");
}

const painting = new DimensionsObject({ width: 72, height: 96 });

describe("ArtworkWallPage", () => {
  it.each([
    [
      undefined,
      "28.3 × 37.8 in (72 × 96 cm)",
      "A work 28.3 in (72 cm) wide and 37.8 in (96 cm) high, beside a person 66.9 in (170 cm) tall",
    ],
    [
      "fr-FR" as const,
      "72 × 96 cm",
      "Une œuvre de 72 cm de large et 96 cm de haut, à côté d’une personne de 170 cm",
    ],
  ])("gives the size and the scene in the visitor's units (%s)", async (locale, size, text) => {
    await showWall({ dimensions: painting, locale });
    expect(screen.getByTestId("wall-size")).toHaveTextContent(size);
    expect(screen.getByRole("img", { name: text })).toBeInTheDocument();
    expect(screen.getByText("1 m")).toBeInTheDocument();
  });

  it("gives a sculpture's depth and a decimal size as the language writes it", async () => {
    await showWall({
      dimensions: new DimensionsObject({ width: 30.5, height: 40, depth: 12 }),
      locale: "fr-FR",
    });
    expect(screen.getByTestId("wall-size")).toHaveTextContent("30,5 × 40 × 12 cm");
    expect(screen.getByRole("img")).toHaveAccessibleName(/12 cm de profondeur/);
  });

  it.each([
    ["offers", true],
    ["does not offer", false],
  ])("%s the room view as the browser's WebXR answers", async (_label, supported) => {
    const isSessionSupported = vi.fn(() => Promise.resolve(supported));
    await showWall({ dimensions: painting, xr: { isSessionSupported } });
    await vi.waitFor(() => expect(isSessionSupported).toHaveBeenCalledWith("immersive-ar"));
    if (supported) {
      expect(await screen.findByRole("button", { name: "View in my room" })).toBeEnabled();
    } else {
      await settle();
      expect(screen.queryByRole("button", { name: "View in my room" })).toBeNull();
    }
  });

  it("has no room view in a browser without WebXR, and names its zoom controls", async () => {
    await showWall({ dimensions: painting });
    expect(screen.queryByRole("button", { name: "View in my room" })).toBeNull();
    for (const name of ["Zoom in", "Zoom out", "Show the whole wall", "Back"]) {
      expect(screen.getByRole("button", { name })).toBeInTheDocument();
    }
  });
});
