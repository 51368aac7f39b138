import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import i18next, { type i18n } from "i18next";
import type { ReactNode } from "react";
import { I18nextProvider } from "react-i18next";

import enUS from "../../../../assets/langs/en-US.json";
import {
  type LikeEntityCommand,
  LikeEntityCommandFailedResult,
  type LikeEntityCommandResult,
  LikeEntityCommandSuccessResult,
  type LikeEntityCommandVO,
} from "../../commands/like_entity/like_entity_command";
import { ArtworkObject } from "../../model";
import { InjectedSingletons } from "../../setup/injected_singletons";
import { ServiceProvider } from "../../setup/service_context";
import { Services } from "../../setup/service_keys";
import { LoveButton } from "./love_button";
import { loveButtonUserId } from "./love_button_controller";

const me = "user-me";

let i18n: i18n;
beforeAll(async () => {
  i18n = i18next.createInstance();
  await i18n.init({ lng: "en-US", resources: { "en-US": { translation: enUS } } });
});

/** A like command whose answers the test hands out one call at a time. */
function fakeLikeCommand() {
  const answers: ((result: LikeEntityCommandResult) => void)[] = [];
  const execute = vi.fn(
    (_vo: LikeEntityCommandVO) =>
      new Promise<LikeEntityCommandResult>((resolve) => answers.push(resolve)),
  );
  const answer = async (result: LikeEntityCommandResult) => {
    await act(async () => answers.shift()?.(result));
  };
  return { command: { execute } as unknown as LikeEntityCommand, execute, answer };
}

function renderWith(command: LikeEntityCommand, ui: ReactNode) {
  const singletons = new InjectedSingletons().provide(Services.likeEntityCommand, command);
  const wrap = (node: ReactNode) => (
    <I18nextProvider i18n={i18n}>
      <ServiceProvider singletons={singletons}>{node}</ServiceProvider>
    </I18nextProvider>
  );
  const view = render(wrap(ui));
  return { ...view, rerender: (next: ReactNode) => view.rerender(wrap(next)) };
}

const artwork = (followers?: string[]) => new ArtworkObject({ uid: "art-1", followers });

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
    ["only the user", [me], "Followers 1", true],
    ["two other users", ["a", "b"], "Followers 2", false],
    ["the user among others", ["a", me, "b"], "Followers 3", true],
  ])("with %s shows %j, the heart solid: %s", (_case, followers, text, solid) => {
    const { command } = fakeLikeCommand();
    renderWith(command, <LoveButton entity={artwork(followers)} userId={me} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(heart()).toHaveAttribute("aria-pressed", String(solid));
    expect(heartIsSolid()).toBe(solid);
    expect(log).toHaveBeenCalledWith(me);
    expect(log).toHaveBeenCalledWith(followers);
  });

  it("shows only the spinner while the like runs, then the record the backend returned", async () => {
    const { command, execute, answer } = fakeLikeCommand();
    const entity = artwork([me]);
    renderWith(command, <LoveButton entity={entity} userId={me} />);

    await userEvent.click(heart());
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByText(/Followers/)).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    expect(execute).toHaveBeenCalledOnce();
    expect(execute.mock.calls[0]?.[0].entity).toBe(entity);

    await answer(new LikeEntityCommandSuccessResult(artwork([])));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("No Followers")).toBeInTheDocument();
    expect(heartIsSolid()).toBe(false);

    // The backend decides again: the request is for the page's record, not the returned copy.
    await userEvent.click(heart());
    expect(execute.mock.calls[1]?.[0].entity).toBe(entity);
    await answer(new LikeEntityCommandSuccessResult(artwork([me, "a"])));
    expect(screen.getByText("Followers 2")).toBeInTheDocument();
    expect(heartIsSolid()).toBe(true);
  });

  it("prints a failed like and looks as it did before", async () => {
    const { command, answer } = fakeLikeCommand();
    renderWith(command, <LoveButton entity={artwork([me, "a"])} userId={me} />);
    const error = new Error("permission-denied");

    await userEvent.click(heart());
    await answer(new LikeEntityCommandFailedResult(undefined, error));
    expect(log).toHaveBeenCalledWith(error);
    expect(screen.getByText("Followers 2")).toBeInTheDocument();
    expect(heartIsSolid()).toBe(true);
  });

  it("takes a fresh record from the page, but keeps its own copy when the page redraws", async () => {
    const { command, answer } = fakeLikeCommand();
    const entity = artwork();
    const view = renderWith(command, <LoveButton entity={entity} userId={me} />);

    await userEvent.click(heart());
    await answer(new LikeEntityCommandSuccessResult(artwork([me])));
    view.rerender(<LoveButton entity={entity} userId={me} />);
    expect(screen.getByText("Followers 1")).toBeInTheDocument();

    view.rerender(<LoveButton entity={artwork(["a", "b"])} userId={me} />);
    expect(screen.getByText("Followers 2")).toBeInTheDocument();
    expect(heartIsSolid()).toBe(false);
  });

  it("drops an answer about a record the page has moved away from", async () => {
    const { command, answer } = fakeLikeCommand();
    const view = renderWith(command, <LoveButton entity={artwork()} userId={me} />);

    await userEvent.click(heart());
    view.rerender(
      <LoveButton entity={new ArtworkObject({ uid: "art-2", followers: ["a"] })} userId={me} />,
    );
    await answer(new LikeEntityCommandSuccessResult(artwork([me])));
    expect(screen.getByText("Followers 1")).toBeInTheDocument();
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
