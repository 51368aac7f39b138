import type { DimensionsObject } from "../../../../shared/model";

/** What the room view places: the work's picture at its true size. */
export interface RoomViewRequest {
  size: DimensionsObject;
  pictureUrl?: string;
  /** The picture's width ÷ height, when known: it is fitted inside the true outline. */
  pictureAspect?: number;
  /** The picture's colour, drawn while it arrives or in its place. */
  color?: string;
  /** The session's own texts, already translated. */
  labels: { hint: string; close: string };
}

/** The work in the visitor's own room, through the camera, where the browser can. */
export interface RoomView {
  /** Whether the browser offers augmented reality at all; no user-agent guessing. */
  isSupported(): Promise<boolean>;
  /** Runs one session; completes when the visitor leaves it. */
  open(request: RoomViewRequest): Promise<void>;
}

/** The part of WebXR the check needs, so a test can hand in its own. */
export type XrSupport = Pick<XRSystem, "isSessionSupported">;

/** Augmented reality where `xr` offers it; a browser without WebXR has no `navigator.xr`. */
export async function supportsRoomView(xr: XrSupport | undefined): Promise<boolean> {
  if (xr === undefined) return false;
  try {
    return await xr.isSessionSupported("immersive-ar");
  } catch {
    // Refused outright (a page not allowed to use the feature): no room view either.
    return false;
  }
}

/** The browser's room view; the session's code (WebXR, WebGL) loads only when one opens. */
export function browserRoomView(xr: XRSystem | undefined = navigator.xr): RoomView {
  return {
    isSupported: () => supportsRoomView(xr),
    async open(request) {
      if (xr === undefined) return;
      const { runRoomSession } = await import("./room_session");
      await runRoomSession(xr, request);
    },
  };
}
