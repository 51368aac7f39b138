import type { ReactNode } from "react";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import {
  GetLikeCommandFailedResult,
  type GetLikeCommandResult,
  GetLikeCommandSuccessResult,
  type GetLikeCommandVO,
} from "../../commands/get_like/get_like_command";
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

/**
 * The button on the page, with a like command and a saved-copy read whose answers the test
 * hands out.
 */
function renderButton(ui: ReactNode, connectivity = new FakeConnectivity()) {
  const command = answerableCommand<LikeEntityCommandVO, LikeEntityCommandResult>();
  const copy = answerableCommand<GetLikeCommandVO, GetLikeCommandResult>();
  const view = renderPage(
    <>
      {ui}
      <MessageBarHost />
    </>,
    { services: { likeEntityCommand: command, getLikeCommand: copy, connectivity } },
  );
  return { ...view, execute: command.execute, answer: command.answer, copy };
}

/** The button once the user's saved copy has been read: there, or not. */
async function shownButton(ui: ReactNode, likes: boolean, connectivity?: FakeConnectivity) {
  const view = renderButton(ui, connectivity);
  await view.copy.answer(new GetLikeCommandSuccessResult(likes));
  return view;
}

const heart = () => screen.getByRole("button", { name: "Like" });
const heartIsSolid = () => heart().querySelector("path")?.getAttribute("fill") !== "none";
const artwork = (followersCount?: number, uid = "art-1") => minimalArtwork(uid, { followersCount });
const success = (followersCount: number, liked: boolean) =>
  new LikeEntityCommandSuccessResult(artwork(followersCount), liked);

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

describe("LoveButton", () => {
  it.each<[string, number | undefined, boolean, string]>([
    ["no count", undefined, false, "No Followers"],
    ["a count of 0", 0, false, "No Followers"],
    ["only the user", 1, true, "1 follower"],
    ["two other users", 2, false, "2 followers"],
    ["the user among others", 3, true, "3 followers"],
  ])(
    "with %s shows %j, the heart solid when the user has a saved copy",
    async (_case, count, likes, text) => {
      const { copy } = await shownButton(<LoveButton entity={artwork(count)} userId={me} />, likes);
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(heart()).toHaveAttribute("aria-pressed", String(likes));
      expect(heartIsSolid()).toBe(likes);
      expect(log).toHaveBeenCalledWith(me);
      expect(copy.execute).toHaveBeenCalledOnce();
      expect(copy.execute.mock.calls[0]?.[0]).toMatchObject({
        userId: me,
        entity: { uid: "art-1" },
      });
    },
  );

  it("shows the spinner until the saved copy has been read; a failed read leaves the heart empty", async () => {
    const { copy } = renderButton(<LoveButton entity={artwork(2)} userId={me} />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();

    await copy.answer(new GetLikeCommandFailedResult(undefined, new Error("unavailable")));
    expect(screen.getByText("2 followers")).toBeInTheDocument();
    expect(heartIsSolid()).toBe(false);
  });

  it("shows only the spinner while the like runs, then the record the backend returned", async () => {
    const entity = artwork(1);
    const { execute, answer } = await shownButton(<LoveButton entity={entity} userId={me} />, true);

    await userEvent.click(heart());
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByText(/followers?$/i)).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    expect(execute).toHaveBeenCalledOnce();
    expect(execute.mock.calls[0]?.[0].entity).toBe(entity);

    await answer(success(0, false));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("No Followers")).toBeInTheDocument();
    expect(heartIsSolid()).toBe(false);

    // The backend decides again: the request is for the page's record, not the returned copy.
    await userEvent.click(heart());
    expect(execute.mock.calls[1]?.[0].entity).toBe(entity);
    await answer(success(2, true));
    expect(screen.getByText("2 followers")).toBeInTheDocument();
    expect(heartIsSolid()).toBe(true);
  });

  it("prints a failed like and looks as it did before", async () => {
    const { answer } = await shownButton(<LoveButton entity={artwork(2)} userId={me} />, true);
    const error = new Error("permission-denied");

    await userEvent.click(heart());
    await answer(new LikeEntityCommandFailedResult(undefined, error));
    expect(log).toHaveBeenCalledWith(error);
    expect(screen.getByText("2 followers")).toBeInTheDocument();
    expect(heartIsSolid()).toBe(true);
  });

  it("offline, says a like needs a connection and sends none; back online it likes", async () => {
    const network = new FakeConnectivity(false);
    const { execute, answer } = await shownButton(
      <LoveButton entity={artwork(1)} userId={me} />,
      false,
      network,
    );

    await userEvent.click(heart());
    expect(await screen.findByRole("alert")).toHaveTextContent(/needs a connection/);
    expect(execute).not.toHaveBeenCalled();
    expect(screen.getByText("1 follower")).toBeInTheDocument();

    network.setOnline(true);
    await userEvent.click(heart());
    await answer(success(2, true));
    expect(screen.getByText("2 followers")).toBeInTheDocument();
  });

  it("says the like needs a connection when the network went during the request", async () => {
    const network = new FakeConnectivity();
    const { answer } = await shownButton(
      <LoveButton entity={minimalArtwork()} userId={me} />,
      false,
      network,
    );
    await userEvent.click(heart());
    network.setOnline(false);
    await answer(new LikeEntityCommandFailedResult(new Error("internal")));
    expect(await screen.findByRole("alert")).toHaveTextContent(/needs a connection/);
    expect(screen.getByText("No Followers")).toBeInTheDocument();
  });

  it("takes a fresh record from the page, but keeps its own copy when the page redraws", async () => {
    const entity = minimalArtwork();
    const view = await shownButton(<LoveButton entity={entity} userId={me} />, false);

    await userEvent.click(heart());
    await view.answer(success(1, true));
    view.rerender(<LoveButton entity={entity} userId={me} />);
    expect(screen.getByText("1 follower")).toBeInTheDocument();

    // The same record, fresh: its count is the page's, the heart still the user's.
    view.rerender(<LoveButton entity={artwork(2)} userId={me} />);
    expect(screen.getByText("2 followers")).toBeInTheDocument();
    expect(heartIsSolid()).toBe(true);
    expect(view.copy.execute).toHaveBeenCalledOnce();
  });

  it("reads the saved copy again for another record, and drops answers about the one before", async () => {
    const view = await shownButton(<LoveButton entity={minimalArtwork()} userId={me} />, false);

    await userEvent.click(heart());
    view.rerender(<LoveButton entity={artwork(1, "art-2")} userId={me} />);
    await view.answer(success(1, true));
    await view.copy.answer(new GetLikeCommandSuccessResult(false));
    expect(screen.getByText("1 follower")).toBeInTheDocument();
    expect(heartIsSolid()).toBe(false);
    expect(view.copy.execute.mock.calls[1]?.[0].entity.uid).toBe("art-2");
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
