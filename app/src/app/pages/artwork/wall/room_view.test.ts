// @vitest-environment node
import { supportsRoomView, type XrSupport } from "./room_view";

const xrAnswering = (answer: () => Promise<boolean>): XrSupport & { asked: string[] } => {
  const asked: string[] = [];
  return {
    asked,
    isSessionSupported: (mode) => {
      asked.push(mode);
      return answer();
    },
  };
};

describe("whether the room view is offered", () => {
  it.each<[string, XrSupport | undefined, boolean]>([
    ["a browser without WebXR", undefined, false],
    ["WebXR with augmented reality", xrAnswering(() => Promise.resolve(true)), true],
    ["WebXR for headsets only", xrAnswering(() => Promise.resolve(false)), false],
    [
      "WebXR the page may not use",
      xrAnswering(() => Promise.reject(new DOMException("Denied", "SecurityError"))),
      false,
    ],
  ])("%s", async (_label, xr, offered) => {
    expect(await supportsRoomView(xr)).toBe(offered);
  });

  it("asks for an immersive augmented-reality session", async () => {
    const xr = xrAnswering(() => Promise.resolve(true));
    await supportsRoomView(xr);
    expect(xr.asked).toEqual(["immersive-ar"]);
  });
});
