// @vitest-environment node
import {
  GetArtworkCommandFailedResult,
  GetArtworkCommandNotFoundResult,
  type GetArtworkCommandResult,
  GetArtworkCommandSuccessResult,
  type GetArtworkCommandVO,
} from "../../../../shared/commands/get_artwork/get_artwork_command";
import { MemoryHistory } from "../../../../shared/locations/router_history";
import { answerableCommand } from "../../../../test/fake_services";
import { settle } from "../../../../test/fake_timers";
import { makeArtwork, makePhoto } from "../../../../test/fixtures";
import { createRouterDelegate } from "../../../locations/app_router";
import { ArtworkWallPageController } from "./artwork_wall_page_controller";
import type { RoomView } from "./room_view";

const labels = { hint: "Aim", close: "Leave" };

function page(options: { online?: boolean; roomView?: Partial<RoomView> } = {}) {
  const history = new MemoryHistory("/home/dashboard/gallery/G1/artworks/W1");
  const rootRouter = createRouterDelegate(() => true, history);
  rootRouter.start();
  rootRouter.go("/home/dashboard/gallery/G1/artworks/W1/wall");
  const command = answerableCommand<GetArtworkCommandVO, GetArtworkCommandResult>();
  const roomView: RoomView = {
    isSupported: () => Promise.resolve(false),
    open: vi.fn(() => Promise.resolve()),
    ...options.roomView,
  };
  const controller = new ArtworkWallPageController(
    { artworkId: "W1" },
    {
      getArtworkCommand: command,
      rootRouter,
      connectivity: { isOnline: () => options.online ?? true },
      roomView,
    },
  );
  controller.attach(vi.fn());
  controller.initState();
  return { controller, command, rootRouter, roomView };
}

describe("the wall view", () => {
  it("reads the artwork alone, through the cache, and draws it at its stored size", async () => {
    const { controller, command } = page();
    expect(command.calls.map((call) => ({ ...call.vo }))).toEqual([
      { artworkId: "W1", withArtist: false },
    ]);
    expect(controller.scene).toBeUndefined();
    await command.answer(
      new GetArtworkCommandSuccessResult(
        makeArtwork({ uid: "W1", photos: [makePhoto({ width: 1200, height: 600 })] }),
      ),
    );
    expect(controller.unavailable).toBeUndefined();
    expect(controller.scene?.outline).toMatchObject({ width: 72, height: 96 });
    // A picture twice as wide as high, fitted inside the 72 × 96 outline.
    expect(controller.scene?.picture).toMatchObject({ width: 72, height: 36 });
  });

  it.each<[string, GetArtworkCommandResult, boolean, string]>([
    [
      "a work whose size is not known",
      new GetArtworkCommandSuccessResult(makeArtwork({ dimensions: undefined, desc: "Oil." })),
      true,
      "notFound",
    ],
    ["a work that does not exist", new GetArtworkCommandNotFoundResult(), true, "notFound"],
    [
      "a read that failed for want of a network",
      new GetArtworkCommandFailedResult(undefined, { code: "unavailable" }),
      false,
      "offline",
    ],
  ])("says why it cannot show %s", async (_label, result, online, reason) => {
    const { controller, command } = page({ online });
    await command.answer(result);
    expect(controller.unavailable).toBe(reason);
    expect(controller.scene).toBeUndefined();
  });

  it("goes back to the artwork's page", async () => {
    const { controller, rootRouter } = page();
    controller.goBack();
    await settle();
    expect(rootRouter.currentPath).toBe("/home/dashboard/gallery/G1/artworks/W1");
  });
});

describe("the room view", () => {
  it.each([true, false])("is offered when the browser says %s", async (supported) => {
    const { controller } = page({ roomView: { isSupported: () => Promise.resolve(supported) } });
    await settle();
    expect(controller.roomViewSupported).toBe(supported);
  });

  it("places the picture at the work's size, and says so when it cannot start", async () => {
    const open = vi.fn<RoomView["open"]>(() => Promise.reject(new Error("NotSupportedError")));
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { controller, command } = page({ roomView: { open } });
    await command.answer(new GetArtworkCommandSuccessResult(makeArtwork({ uid: "W1" })));
    await controller.openRoomView(labels);
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        size: expect.objectContaining({ width: 72, height: 96 }),
        pictureUrl: makeArtwork().mainPhotoUrl,
        labels,
      }),
    );
    expect(controller.roomFailed).toBe(true);
    expect(controller.inRoom).toBe(false);
  });
});
