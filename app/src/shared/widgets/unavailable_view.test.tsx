import { fireEvent, screen } from "@testing-library/react";

import { renderPage } from "../../test/render_page";
import type { UnavailableReason } from "../helpers/unavailable_reason";
import { UnavailableView } from "./unavailable_view";

describe("UnavailableView", () => {
  it.each<[UnavailableReason, string, boolean]>([
    ["notFound", "Nothing to see here", false],
    ["offline", "You're offline", true],
    ["failed", "This couldn't be loaded", true],
  ])("for %s says %j, offers a retry: %s, and always a way back", (reason, title, retries) => {
    const onBack = vi.fn();
    const onRetry = vi.fn();
    renderPage(<UnavailableView reason={reason} onBack={onBack} onRetry={onRetry} />);
    expect(screen.getByRole("region", { name: title })).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    const retry = screen.queryByRole("button", { name: "Try again" });
    expect(retry !== null).toBe(retries);
    if (retry !== null) fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(retries ? 1 : 0);
  });

  it("names its way out as asked, in French too", () => {
    renderPage(<UnavailableView reason="notFound" backKey="go_home" onBack={() => {}} />, {
      locale: "fr-FR",
    });
    expect(screen.getByRole("heading", { name: "Il n'y a rien ici" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retour à l'accueil" })).toBeInTheDocument();
  });
});
