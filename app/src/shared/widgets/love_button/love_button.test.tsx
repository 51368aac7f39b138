import type { ReactNode } from "react";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import {
  LikeEntityCommandFailedResult,
  type LikeEntityCommandResult,
  LikeEntityCommandSuccessResult,
  type LikeEntityCommandVO,
} from "../../commands/like_entity/like_entity_command";
import { answerableCommand, FakeConnectivity } from "../../../test/fake_services";
import { minimalArtwork } from "../../../test/fixtures";
import { renderPage } from "../../../test/render_page";
import { MessageBarHost } from "../message_bar";
import { LoveButton } from "./love_button";
import { loveButtonUserId } from "./love_button_controller";

const me = "user-me";

/** The button on the page, with a like command whose answers the test hands out. */
function renderButton(ui: ReactNode, connectivity = new FakeConnectivity()) {
  const command = answerableCommand<LikeEntityCommandVO, LikeEntityCommandResult>();
  const view = renderPage(
    <>
      {ui}
      <MessageBarHost />
    </>,
    { services: { likeEntityCommand: command, connectivity } },
  );
  return { ...view, execute: command.execute, answer: command.answer };
}

const heart = () => screen.getByRole("button", { name: "Like" });
const heartIsSolid = () => heart().querySelector("path")?.getAttribute("fill") !== "none";

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

describe("LoveButton", () => {
  it.each([
    ["no followers list", undefined, "No Followers", false],
    ["an empty followers list", [], "No Followers", false],
    ["only the user", [me], "1 follower", true],
    ["two other users", ["a", "b"], "2 followers", false],
    ["the user among others", ["a", me, "b"], "3 followers", true],
  ])("with %s shows %j, the heart solid: %s", (_case, followers, text, solid) => {
    renderButton(<LoveButton entity={minimalArtwork("art-1", { followers })} userId={me} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(heart()).toHaveAttribute("aria-pressed", String(solid));
    expect(heartIsSolid()).toBe(solid);
    expect(log).toHaveBeenCalledWith(me);
    expect(log).toHaveBeenCalledWith(followers);
  });

  it("shows only the spinner while the like runs, then the record the backend returned", async () => {
    const entity = minimalArtwork("art-1", { followers: [me] });
    const { execute, answer } = renderButton(<LoveButton entity={entity} userId={me} />);

    await userEvent.click(heart());
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByText(/followers?$/i)).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    expect(execute).toHaveBeenCalledOnce();
    expect(execute.mock.calls[0]?.[0].entity).toBe(entity);

    await answer(new LikeEntityCommandSuccessResult(minimalArtwork("art-1", { followers: [] })));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("No Followers")).toBeInTheDocument();
    expect(heartIsSolid()).toBe(false);

    // The backend decides again: the request is for the page's record, not the returned copy.
    await userEvent.click(heart());
    expect(execute.mock.calls[1]?.[0].entity).toBe(entity);
    await answer(
      new LikeEntityCommandSuccessResult(minimalArtwork("art-1", { followers: [me, "a"] })),
    );
    expect(screen.getByText("2 followers")).toBeInTheDocument();
    expect(heartIsSolid()).toBe(true);
  });

  it("prints a failed like and looks as it did before", async () => {
    const { answer } = renderButton(
      <LoveButton entity={minimalArtwork("art-1", { followers: [me, "a"] })} userId={me} />,
    );
    const error = new Error("permission-denied");

    await userEvent.click(heart());
    await answer(new LikeEntityCommandFailedResult(undefined, error));
    expect(log).toHaveBeenCalledWith(error);
    expect(screen.getByText("2 followers")).toBeInTheDocument();
    expect(heartIsSolid()).toBe(true);
  });

  it("offline, says a like needs a connection and sends none; back online it likes", async () => {
    const network = new FakeConnectivity(false);
    const { execute, answer } = renderButton(
      <LoveButton entity={minimalArtwork("art-1", { followers: ["a"] })} userId={me} />,
      network,
    );

    await userEvent.click(heart());
    expect(await screen.findByRole("alert")).toHaveTextContent(/needs a connection/);
    expect(execute).not.toHaveBeenCalled();
    expect(screen.getByText("1 follower")).toBeInTheDocument();

    network.setOnline(true);
    await userEvent.click(heart());
    await answer(
      new LikeEntityCommandSuccessResult(minimalArtwork("art-1", { followers: ["a", me] })),
    );
    expect(screen.getByText("2 followers")).toBeInTheDocument();
  });

  it("says the like needs a connection when the network went during the request", async () => {
    const network = new FakeConnectivity();
    const { answer } = renderButton(<LoveButton entity={minimalArtwork()} userId={me} />, network);
    await userEvent.click(heart());
    network.setOnline(false);
    await answer(new LikeEntityCommandFailedResult(new Error("internal")));
    expect(await screen.findByRole("alert")).toHaveTextContent(/needs a connection/);
    expect(screen.getByText("No Followers")).toBeInTheDocument();
  });

  it("takes a fresh record from the page, but keeps its own copy when the page redraws", async () => {
    const entity = minimalArtwork();
    const view = renderButton(<LoveButton entity={entity} userId={me} />);

    await userEvent.click(heart());
    await view.answer(
      new LikeEntityCommandSuccessResult(minimalArtwork("art-1", { followers: [me] })),
    );
    view.rerender(<LoveButton entity={entity} userId={me} />);
    expect(screen.getByText("1 follower")).toBeInTheDocument();

    view.rerender(
      <LoveButton entity={minimalArtwork("art-1", { followers: ["a", "b"] })} userId={me} />,
    );
    expect(screen.getByText("2 followers")).toBeInTheDocument();
    expect(heartIsSolid()).toBe(false);
  });

  it("drops an answer about a record the page has moved away from", async () => {
    const view = renderButton(<LoveButton entity={minimalArtwork()} userId={me} />);

    await userEvent.click(heart());
    view.rerender(
      <LoveButton entity={minimalArtwork("art-2", { followers: ["a"] })} userId={me} />,
    );
    await view.answer(
      new LikeEntityCommandSuccessResult(minimalArtwork("art-1", { followers: [me] })),
    );
    expect(screen.getByText("1 follower")).toBeInTheDocument();
    expect(heartIsSolid()).toBe(false);
  });
});

describe("loveButtonUserId", () => {
  const profile = { uid: me };
  it.each([
    ["nobody is signed in", profile, null, null],
    ["the visitor is anonymous", profile, { isAnonymous: true }, null],
    ["the profile has not arrived", undefined, { isAnonymous: false }, null],
    ["a registered user is signed in", profile, { isAnonymous: false }, me],
  ])("when %s gives %j", (_case, userProfile, currentUser, expected) => {
    expect(loveButtonUserId(userProfile, currentUser)).toBe(expected);
  });
});
