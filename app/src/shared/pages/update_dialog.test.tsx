import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { renderPage } from "../../test/render_page";
import { UpdateNotice } from "../platform/update_check";
import { UpdateDialog } from "./update_dialog";

function shownDialog() {
  const notice = new UpdateNotice();
  notice.show();
  const applyUpdate = vi.fn(() => new Promise<void>(() => undefined));
  renderPage(<UpdateDialog notice={notice} />, { services: { appUpdate: { applyUpdate } } });
  return { notice, applyUpdate };
}

describe("UpdateDialog", () => {
  it("takes the new build on Ok and stays up, busy, until the page reloads", async () => {
    const { notice, applyUpdate } = shownDialog();
    await userEvent.click(screen.getByRole("button", { name: "Ok" }));
    expect(applyUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: /Ok/ })).toBeDisabled();
    // A dismissal meanwhile would leave the visitor wondering what the reload was.
    await userEvent.keyboard("{Escape}");
    expect(notice.isShown).toBe(true);
  });

  it("keeps the running build when dismissed", async () => {
    const { notice, applyUpdate } = shownDialog();
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(notice.isShown).toBe(false));
    expect(applyUpdate).not.toHaveBeenCalled();
  });
});
