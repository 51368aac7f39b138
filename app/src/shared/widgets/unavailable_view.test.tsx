import { fireEvent, screen } from "@testing-library/react";

import type { i18n } from "i18next";

import { makeI18n, renderTile } from "../../test/tile_harness";
import { type UnavailableReason, UnavailableView } from "./unavailable_view";

let en: i18n;
let fr: i18n;
beforeAll(async () => {
  [en, fr] = await Promise.all([makeI18n("en-US"), makeI18n("fr-FR")]);
});

describe("UnavailableView", () => {
  it.each<[UnavailableReason, string, boolean]>([
    ["notFound", "Nothing to see here", false],
    ["offline", "You're offline", true],
    ["failed", "This couldn't be loaded", true],
  ])("for %s says %j, offers a retry: %s, and always a way back", (reason, title, retries) => {
    const onBack = vi.fn();
    const onRetry = vi.fn();
    renderTile(<UnavailableView reason={reason} onBack={onBack} onRetry={onRetry} />, { i18n: en });
    expect(screen.getByRole("region", { name: title })).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    const retry = screen.queryByRole("button", { name: "Try again" });
    expect(retry !== null).toBe(retries);
    if (retry !== null) fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(retries ? 1 : 0);
  });

  it("names its way out as asked, in French too", () => {
    renderTile(<UnavailableView reason="notFound" backKey="go_home" onBack={() => {}} />, {
      i18n: fr,
    });
    expect(screen.getByRole("heading", { name: "Il n'y a rien ici" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retour à l'accueil" })).toBeInTheDocument();
  });
});
