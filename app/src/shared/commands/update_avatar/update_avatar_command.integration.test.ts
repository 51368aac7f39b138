import { createUserWithEmailAndPassword } from "firebase/auth";
import { doc, getDoc, setDoc } from "firebase/firestore";

import { deleteDocument } from "../../../test/emulator_admin";
import { emulatorClient, type EmulatorClient } from "../../../test/emulator_app";
import { eventually, uniqueEmail } from "../../../test/eventually";
import { twoToneJpeg } from "../../../test/jpeg_fixtures";
import { nodeImageInspector } from "../../../test/node_image_inspector";
import { type FieldMap, UserProfileObject } from "../../model";
import { LocalFileStore } from "../../platform/file_store";
import { CacheProvider } from "../../providers/cache_provider";
import {
  UpdateAvatarCommand,
  UpdateAvatarCommandFailedResult,
  UpdateAvatarCommandSuccessResult,
  UpdateAvatarCommandUploadFailedResult,
  UpdateAvatarCommandVO,
} from "./update_avatar_command";

const filesUrl = (): string => {
  const url = process.env.VITE_FILE_STORE_URL;
  if (url === undefined) throw new Error("VITE_FILE_STORE_URL is not set: run on the local stack");
  return url;
};

/** Photos of an earlier upload: the owner's avatar address, as the rules take only that. */
const earlierPhotosOf = (owner: string) =>
  ["00000000-0000-4000-8000-000000000001", "00000000-0000-4000-8000-000000000002"].map((token) => ({
    url: `${filesUrl()}/files/profiles/${owner}.jpg?alt=media&token=${token}`,
    fileName: `${owner}.jpg`,
  }));

let client: EmulatorClient;
let uid: string;
let cache: CacheProvider;
beforeEach(async () => {
  client = emulatorClient();
  uid = (await createUserWithEmailAndPassword(client.auth, uniqueEmail("avatar"), "horse-77")).user
    .uid;
  await eventually(storedProfile, (data) => data?.["role"] === "user");
  await setDoc(
    doc(client.firestore, "Users", uid),
    { photos: earlierPhotosOf(uid) },
    { merge: true },
  );
  cache = new CacheProvider();
});
afterEach(() => client.close());

async function storedProfile(): Promise<FieldMap | undefined> {
  return (await getDoc(doc(client.firestore, "Users", uid))).data();
}

const avatarCommand = () =>
  new UpdateAvatarCommand(
    new LocalFileStore(filesUrl(), client.auth),
    client.firestore,
    cache,
    nodeImageInspector,
  );

describe("UpdateAvatarCommand on the local file store", () => {
  it("stores the picture as profiles/<uid>.jpg and makes it the profile's only photo", async () => {
    const bytes = twoToneJpeg.bytes();
    const result = await avatarCommand().execute(new UpdateAvatarCommandVO(bytes, uid));

    expect(result).toBeInstanceOf(UpdateAvatarCommandSuccessResult);
    const photos = (await storedProfile())?.["photos"] as FieldMap[];
    expect(photos).toEqual([
      {
        color: twoToneJpeg.mutedHex,
        ext: "jpg",
        fileName: `${uid}.jpg`,
        ref: `profiles/${uid}.jpg`,
        url: expect.stringContaining(`/files/profiles/${uid}.jpg`),
        width: twoToneJpeg.width,
        height: twoToneJpeg.height,
      },
    ]);
    const address = new URL(photos[0]!["url"] as string);
    const served = await fetch(address);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    // The address's download token is what opens it.
    expect(address.searchParams.get("token")).toMatch(/^[0-9a-f-]{36}$/);
    expect((await fetch(`${address.origin}${address.pathname}`)).status).toBe(403);
    expect(cache.get(UserProfileObject, uid).mainPhotoUrl).toBe(photos[0]!["url"]);
  });

  it.each([
    ["another user's path", () => "someone-else", twoToneJpeg.bytes()],
    ["bytes that are not a JPEG", () => uid, new TextEncoder().encode("<svg/>")],
  ])(
    "reports a refused upload for %s and leaves the profile alone",
    async (_case, userId, bytes) => {
      const result = await avatarCommand().execute(new UpdateAvatarCommandVO(bytes, userId()));
      expect(result).toBeInstanceOf(UpdateAvatarCommandUploadFailedResult);
      expect((await storedProfile())?.["photos"]).toEqual(earlierPhotosOf(uid));
    },
  );

  it("fails after the upload when the profile's document is gone", async () => {
    await deleteDocument(`Users/${uid}`);
    const result = await avatarCommand().execute(
      new UpdateAvatarCommandVO(twoToneJpeg.bytes(), uid),
    );
    expect(result).toBeInstanceOf(UpdateAvatarCommandFailedResult);
    expect(await storedProfile()).toBeUndefined();
  });
});

describe("the local file store's upload route", () => {
  const ownToken = () => client.auth.currentUser!.getIdToken();
  const put = async (path: string, token?: string) =>
    fetch(`${filesUrl()}/files/${path}`, {
      method: "PUT",
      headers: {
        "Content-Type": "image/jpeg",
        ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      },
      body: new Blob([twoToneJpeg.bytes().slice()]),
    });

  it("takes the owner's picture with the owner's token", async () => {
    expect((await put(`profiles/${uid}.jpg`, await ownToken())).status).toBe(200);
  });

  it.each([
    ["without a token", () => `profiles/${uid}.jpg`, async () => undefined, 401],
    [
      "with a token the Auth emulator did not issue",
      () => `profiles/${uid}.jpg`,
      async () => "forged",
      401,
    ],
    ["for another user's file", () => "profiles/someone-else.jpg", ownToken, 403],
    ["outside the profiles folder", () => `artworks/${uid}.jpg`, ownToken, 403],
  ])("refuses an upload %s", async (_case, path, token, status) => {
    expect((await put(path(), await token())).status).toBe(status);
  });
});
