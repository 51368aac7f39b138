/*
 * Checks that OfflineBanner follows the connectivity service in two locales, showing its text
 * while the network is gone and removing it on return.
 */
import { screen } from "@testing-library/react";

import { FakeConnectivity } from "../../test/fake_services";
import { renderPage } from "../../test/render_page";
import { OfflineBanner } from "./offline_banner";

describe("OfflineBanner", () => {
  it.each([
    ["en-US", /Offline · showing what's saved/],
    ["fr-FR", /Hors ligne · contenu enregistré/],
  ] as const)("in %s comes with the network's loss and goes with its return", (locale, text) => {
    const network = new FakeConnectivity();
    renderPage(<OfflineBanner />, { root: true, locale, services: { connectivity: network } });
    // The live region is there beforehand, so that its text is announced when it comes.
    const region = screen.getByRole("status");
    // The region is looked up once and reused below, so the test also requires that the same
    // element stays mounted through both changes.
    expect(region).toHaveAttribute("aria-live", "polite");
    expect(region).toHaveTextContent("");

    network.setOnline(false);
    expect(region).toHaveTextContent(text);
    network.setOnline(true);
    expect(region).toHaveTextContent("");
  });
});
