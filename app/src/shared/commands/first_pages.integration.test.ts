/// <reference types="node" />
import { doc, updateDoc } from "firebase/firestore";

import {
  anonymousClient,
  type EmulatorClient,
  emulatorClient,
  ownerFirestore,
} from "../../test/emulator_app";
import type { FirestoreObject } from "../model";
import { CacheProvider } from "../providers/cache_provider";
import type { Command, CommandResult } from "./command";
import { PAGE_SIZE, type PageRequest } from "./firestore_reads";
import { FirstPages } from "./first_pages";
import {
  GetArtistsToDiscoverCommand,
  GetArtistsToDiscoverCommandSuccessResult,
  GetArtistsToDiscoverCommandVO,
} from "./get_artists_to_discover/get_artists_to_discover_command";
import {
  GetArtworksCommand,
  GetArtworksCommandSuccessResult,
  GetArtworksCommandVO,
} from "./get_artworks/get_artworks_command";
import {
  GetEventsCommand,
  GetEventsCommandSuccessResult,
  GetEventsCommandVO,
} from "./get_events/get_events_command";
import {
  GetLastArticlesCommand,
  GetLastArticlesCommandSuccessResult,
  GetLastArticlesCommandVO,
} from "./get_last_articles/get_last_articles_command";

const appUrl = process.env.MORVANE_APP_URL;
if (appUrl === undefined) throw new Error("MORVANE_APP_URL is not set: run npm run test:stack");

/** The bundle from the stack's Hosting, as text: the SDK takes no bytes on Node. */
async function download(): Promise<string> {
  const response = await fetch(`${appUrl}/bundles/dashboard`);
  if (!response.ok) throw new Error(`The bundle answered ${response.status}`);
  return response.text();
}

type AnyCommand = Command<PageRequest, CommandResult>;
type Firestore = EmulatorClient["firestore"];

/** Each dashboard list the edge serves: its command, a first page's request and its records. */
const lists: {
  name: string;
  command: (firestore: Firestore, cache: CacheProvider, pages?: FirstPages) => AnyCommand;
  vo: (page: PageRequest) => PageRequest;
  records: (result: CommandResult) => FirestoreObject[] | undefined;
}[] = [
  {
    name: "trending",
    command: (f, c, p) => new GetArtworksCommand(f, c, undefined, p) as AnyCommand,
    vo: (page) => new GetArtworksCommandVO({ ...page, orderBy: "followersCount" }),
    records: (r) => (r instanceof GetArtworksCommandSuccessResult ? r.artworks : undefined),
  },
  {
    name: "startToCollect",
    command: (f, c, p) => new GetArtworksCommand(f, c, undefined, p) as AnyCommand,
    vo: (page) => new GetArtworksCommandVO({ ...page, category: "start-to-collect" }),
    records: (r) => (r instanceof GetArtworksCommandSuccessResult ? r.artworks : undefined),
  },
  {
    name: "events",
    command: (f, c, p) => new GetEventsCommand(f, c, undefined, p) as AnyCommand,
    vo: (page) => new GetEventsCommandVO(page),
    records: (r) => (r instanceof GetEventsCommandSuccessResult ? r.events : undefined),
  },
  {
    name: "lastArticles",
    command: (f, c, p) => new GetLastArticlesCommand(f, c, undefined, p) as AnyCommand,
    vo: (page) => new GetLastArticlesCommandVO(page),
    records: (r) => (r instanceof GetLastArticlesCommandSuccessResult ? r.articles : undefined),
  },
  {
    name: "artistsToDiscover",
    command: (f, c, p) => new GetArtistsToDiscoverCommand(f, c, undefined, p) as AnyCommand,
    vo: (page) => new GetArtistsToDiscoverCommandVO(page),
    records: (r) => (r instanceof GetArtistsToDiscoverCommandSuccessResult ? r.artists : undefined),
  },
];

const ids = (records: FirestoreObject[] | undefined) => records?.map((record) => record.uid);

let client: EmulatorClient;
/** Where the copy goes, as in the app: a Firestore of its own, never on the network. */
let copyHolder: EmulatorClient;
beforeEach(async () => {
  // Clients of their own per test: their caches hold only what that test loaded.
  client = await anonymousClient();
  copyHolder = emulatorClient();
});
afterEach(() => Promise.all([client.close(), copyHolder.close()]));

describe("the dashboard's first pages from the edge", () => {
  it.each(lists)("$name: the copy is the live first page", async (list) => {
    const pages = new FirstPages(copyHolder.firestore, download);
    expect(await pages.load()).toBe(true);
    const cache = new CacheProvider();
    const edge = list.command(client.firestore, cache, pages);
    const live = list.command(client.firestore, cache);
    const copy = list.records(await edge.execute(list.vo({ limit: PAGE_SIZE, fromEdge: true })));
    const own = list.records(await live.execute(list.vo({ limit: PAGE_SIZE })));
    expect(own?.length).toBeGreaterThan(0);
    expect(ids(copy)).toEqual(ids(own));
    // Through the copy's query, the live read answers the same page.
    expect(ids(list.records(await edge.execute(list.vo({ limit: PAGE_SIZE }))))).toEqual(ids(own));
  });

  it("shows a record changed since the copy was made as it is now once the live read answers", async () => {
    const pages = new FirstPages(copyHolder.firestore, download);
    await pages.load();
    const cache = new CacheProvider();
    const command = new GetLastArticlesCommand(client.firestore, cache, undefined, pages);
    const first = (fromEdge: boolean) =>
      command.execute(new GetLastArticlesCommandVO({ limit: PAGE_SIZE, fromEdge }));
    const copied = await first(true);
    if (!(copied instanceof GetLastArticlesCommandSuccessResult)) throw new Error("no copy");
    const article = copied.articles[0]!;
    const renamed = `${article.name ?? ""} (revised)`;
    const owner = ownerFirestore("first-pages-owner");
    const stored = doc(owner.firestore, "Articles", article.uid!);
    await updateDoc(stored, { name: renamed });
    try {
      const live = await first(false);
      expect(live).toBeInstanceOf(GetLastArticlesCommandSuccessResult);
      const now = (live as GetLastArticlesCommandSuccessResult).articles[0];
      expect([now?.uid, now?.name]).toEqual([article.uid, renamed]);
    } finally {
      await updateDoc(stored, { name: article.name ?? "" });
      await owner.close();
    }
  });

  it.each([
    ["is not there", () => Promise.reject(new Error("404"))],
    ["is not a bundle", async () => "<!doctype html><p>hello"],
    ["is still on its way", () => new Promise<string>(() => undefined)],
  ])("reads live alone when the bundle %s", async (_case, broken) => {
    const pages = new FirstPages(copyHolder.firestore, broken as () => Promise<string>, 50);
    void pages.load();
    const cache = new CacheProvider();
    const command = new GetEventsCommand(client.firestore, cache, undefined, pages);
    const copy = await command.execute(
      new GetEventsCommandVO({ limit: PAGE_SIZE, fromEdge: true }),
    );
    expect(copy).not.toBeInstanceOf(GetEventsCommandSuccessResult);
    const live = await command.execute(new GetEventsCommandVO({ limit: PAGE_SIZE }));
    expect(live).toBeInstanceOf(GetEventsCommandSuccessResult);
    expect((live as GetEventsCommandSuccessResult).events.length).toBeGreaterThan(0);
  });
});
