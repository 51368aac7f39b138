/// <reference types="node" />
import { collection, deleteDoc, doc, getDocs, query, setDoc, where } from "firebase/firestore";
import { FunctionsError } from "firebase/functions";

import {
  anonymousClient,
  emulatorClient,
  emulatorFunctions,
  ownerFirestore,
  type EmulatorClient,
} from "../../../test/emulator_app";
import { extractRoute } from "../../helpers/extract_route";
import { EntityType } from "../../model";
import { ShortLinkError, WebShortLinks } from "../../platform/short_links";
import {
  ShareEntityCommand,
  ShareEntityCommandFailedResult,
  ShareEntityCommandSuccessResult,
  ShareEntityCommandVO,
} from "./share_entity_command";

const shortLinkBase = process.env.VITE_SHORT_LINK_BASE ?? "";

/** Rights past the rules on the app's own project: records and links no client may touch. */
const ownerProject = ownerFirestore("share-owner");
const owner = ownerProject.firestore;
const written: string[] = [];

const fixtureIds: string[] = [];

async function fixture(collectionName: string): Promise<string> {
  const id = `share-${collectionName.toLowerCase()}-${Math.random().toString(36).slice(2, 12)}`;
  fixtureIds.push(id);
  written.push(`${collectionName}/${id}`, `ShortLinkIndex/${collectionName}_${id}`);
  await setDoc(doc(owner, collectionName, id), { name: "Ana Lima", followersCount: 0 });
  return id;
}

let visitor: EmulatorClient;
let unsigned: EmulatorClient;
let command: ShareEntityCommand;
beforeAll(async () => {
  visitor = await anonymousClient();
  unsigned = emulatorClient();
  command = new ShareEntityCommand(emulatorFunctions(visitor));
});

afterAll(async () => {
  await Promise.all([visitor.close(), unsigned.close()]);
  for (const id of fixtureIds) {
    const links = await getDocs(query(collection(owner, "ShortLinks"), where("id", "==", id)));
    written.push(...links.docs.map((link) => link.ref.path));
  }
  await Promise.all(written.map((path) => deleteDoc(doc(owner, path))));
  await ownerProject.close();
});

describe("ShareEntityCommand", () => {
  it("answers the artist's short link, the same one every time", async () => {
    const id = await fixture("Artists");

    const first = await command.execute(new ShareEntityCommandVO(id, EntityType.Artists));
    const again = await command.execute(new ShareEntityCommandVO(id, EntityType.Artists));

    expect(first).toBeInstanceOf(ShareEntityCommandSuccessResult);
    const link = (first as ShareEntityCommandSuccessResult).shortLink;
    expect(link.startsWith(shortLinkBase)).toBe(true);
    expect((again as ShareEntityCommandSuccessResult).shortLink).toBe(link);
  });

  it("makes a link the app's short-link facility resolves to the record's page", async () => {
    const id = await fixture("Artworks");
    const result = await command.execute(new ShareEntityCommandVO(id, EntityType.Artworks));
    const link = (result as ShareEntityCommandSuccessResult).shortLink;
    const shortLinks = new WebShortLinks(shortLinkBase);
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    try {
      await expect(extractRoute(link, shortLinks)).resolves.toBe(`/home/dashboard/artworks/${id}`);
    } finally {
      log.mockRestore();
    }
    // An unknown code of our base is an error; someone else's link is simply not ours.
    await expect(shortLinks.resolve(`${shortLinkBase}unknownCode123`)).rejects.toBeInstanceOf(
      ShortLinkError,
    );
    await expect(
      shortLinks.resolve(`https://example.com/home/dashboard/artworks/${id}`),
    ).resolves.toBeNull();
  });

  it.each<[string, () => Promise<[ShareEntityCommand, string, EntityType]>, string]>([
    [
      "a record that does not exist",
      async () => [command, "no-such-gallery", EntityType.Galleries],
      "functions/not-found",
    ],
    [
      "a caller who is not signed in",
      async () => [
        new ShareEntityCommand(emulatorFunctions(unsigned)),
        await fixture("Galleries"),
        EntityType.Galleries,
      ],
      "functions/unauthenticated",
    ],
  ])("fails for %s", async (_, arrange, code) => {
    const [sharer, id, type] = await arrange();
    const result = await sharer.execute(new ShareEntityCommandVO(id, type));
    expect(result).toBeInstanceOf(ShareEntityCommandFailedResult);
    const error = (result as ShareEntityCommandFailedResult).error;
    expect(error).toBeInstanceOf(FunctionsError);
    expect((error as FunctionsError).code).toBe(code);
  });
});
