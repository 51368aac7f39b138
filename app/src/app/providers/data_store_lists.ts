import type { Command, CommandResult, CommandVO } from "../../shared/commands/command";
import type { Cursor, PageRequest } from "../../shared/commands/firestore_reads";
import {
  GetAdvisorsCommandSuccessResult,
  GetAdvisorsCommandVO,
} from "../../shared/commands/get_advisors/get_advisors_command";
import {
  GetArtistsToDiscoverCommandSuccessResult,
  GetArtistsToDiscoverCommandVO,
} from "../../shared/commands/get_artists_to_discover/get_artists_to_discover_command";
import {
  GetArtworksCommandSuccessResult,
  GetArtworksCommandVO,
} from "../../shared/commands/get_artworks/get_artworks_command";
import {
  GetEventsCommandSuccessResult,
  GetEventsCommandVO,
} from "../../shared/commands/get_events/get_events_command";
import {
  GetLastArticlesCommandSuccessResult,
  GetLastArticlesCommandVO,
} from "../../shared/commands/get_last_articles/get_last_articles_command";
import {
  GetSavedArtistsCommandSuccessResult,
  GetSavedArtistsCommandVO,
} from "../../shared/commands/get_saved_artists/get_saved_artists_command";
import {
  GetSavedArtworksCommandSuccessResult,
  GetSavedArtworksCommandVO,
} from "../../shared/commands/get_saved_artworks/get_saved_artworks_command";
import {
  GetSavedEventsCommandSuccessResult,
  GetSavedEventsCommandVO,
} from "../../shared/commands/get_saved_events/get_saved_events_command";
import {
  GetSavedGalleriesCommandSuccessResult,
  GetSavedGalleriesCommandVO,
} from "../../shared/commands/get_saved_galleries/get_saved_galleries_command";
import {
  ArticleObject,
  ArtistObject,
  ArtworkObject,
  EventObject,
  type FirestoreObject,
  GalleryObject,
  UserProfileObject,
} from "../../shared/model";
import type { CacheProvider } from "../../shared/providers/cache_provider";
import type { DataStoreHandles } from "./data_store_handles";

/** Where records of one kind live in the cache, and the stand-in for one not read yet. */
interface RecordKind<T extends FirestoreObject> {
  readonly cache: (cacheProvider: CacheProvider) => ReadonlyMap<string, T>;
  readonly placeholder: (uid: string) => T;
}

const artworks: RecordKind<ArtworkObject> = {
  cache: (cacheProvider) => cacheProvider.artworkCache,
  placeholder: (uid) => new ArtworkObject({ uid, categories: [] }),
};
const artists: RecordKind<ArtistObject> = {
  cache: (cacheProvider) => cacheProvider.artistCache,
  placeholder: (uid) => new ArtistObject({ uid }),
};
const events: RecordKind<EventObject> = {
  cache: (cacheProvider) => cacheProvider.eventCache,
  placeholder: (uid) => new EventObject({ uid }),
};
const galleries: RecordKind<GalleryObject> = {
  cache: (cacheProvider) => cacheProvider.galleryCache,
  placeholder: (uid) => new GalleryObject({ uid }),
};
const users: RecordKind<UserProfileObject> = {
  cache: (cacheProvider) => cacheProvider.userProfileCache,
  placeholder: (uid) => new UserProfileObject({ uid }),
};
const articles: RecordKind<ArticleObject> = {
  cache: (cacheProvider) => cacheProvider.articleCache,
  placeholder: (uid) => new ArticleObject({ uid }),
};

/** What a list's value object may take from the store besides the cursor and the page size. */
export interface ListContext {
  readonly currentProfile?: UserProfileObject;
  readonly selectedCategories?: string[];
}

/** What every list command's success result carries: the cursor after its page. */
interface PageResult {
  readonly lastDocument?: Cursor;
}

/** One row of the list table, as written. */
interface ListRow<T extends FirestoreObject, VO extends CommandVO, Success> {
  readonly kind: RecordKind<T>;
  /** A page that ends on the current cursor is a repeat of it and is dropped. */
  readonly checkRepeat: boolean;
  readonly command: (handles: DataStoreHandles) => Command<VO, CommandResult>;
  /** Undefined when there is nothing to ask now (saved records without a signed-in user). */
  readonly vo: (page: PageRequest, context: ListContext) => VO | undefined;
  readonly success: abstract new (...args: never[]) => Success;
  readonly records: (result: Success) => readonly T[];
}

/** One page as the store keeps it: the records' ids and the next cursor. */
export interface LoadedPage {
  readonly records: readonly FirestoreObject[];
  readonly lastDocument?: Cursor;
}

/** A row with its command folded into one page read, so that rows of any command share a table. */
export interface ListDefinition<T extends FirestoreObject = FirestoreObject> {
  readonly kind: RecordKind<T>;
  readonly checkRepeat: boolean;
  /** The page, or undefined when it was not asked for or the command did not succeed. */
  readonly read: (
    handles: DataStoreHandles,
    page: PageRequest,
    context: ListContext,
  ) => Promise<LoadedPage | undefined>;
}

/** The ten paged lists, in the order a full reload starts them. */
export const lists = {
  trending: list({
    kind: artworks,
    checkRepeat: true,
    command: (handles) => handles.getArtworksCommand,
    vo: (page) => new GetArtworksCommandVO({ ...page, orderBy: "followersCount" }),
    success: GetArtworksCommandSuccessResult,
    records: (result) => result.artworks,
  }),
  startToCollect: list({
    kind: artworks,
    checkRepeat: true,
    command: (handles) => handles.getArtworksCommand,
    vo: (page) => new GetArtworksCommandVO({ ...page, category: "start-to-collect" }),
    success: GetArtworksCommandSuccessResult,
    records: (result) => result.artworks,
  }),
  events: list({
    kind: events,
    checkRepeat: true,
    command: (handles) => handles.getEventsCommand,
    vo: (page, { selectedCategories }) =>
      new GetEventsCommandVO({ ...page, categories: selectedCategories }),
    success: GetEventsCommandSuccessResult,
    records: (result) => result.events,
  }),
  advisors: list({
    kind: users,
    checkRepeat: true,
    command: (handles) => handles.getAdvisorsCommand,
    vo: (page) => new GetAdvisorsCommandVO(page),
    success: GetAdvisorsCommandSuccessResult,
    records: (result) => result.advisors,
  }),
  savedArtworks: list({
    kind: artworks,
    checkRepeat: true,
    command: (handles) => handles.getSavedArtworksCommand,
    vo: savedPage(GetSavedArtworksCommandVO),
    success: GetSavedArtworksCommandSuccessResult,
    records: (result) => result.artworks,
  }),
  savedArtists: list({
    kind: artists,
    checkRepeat: false,
    command: (handles) => handles.getSavedArtistsCommand,
    vo: savedPage(GetSavedArtistsCommandVO),
    success: GetSavedArtistsCommandSuccessResult,
    records: (result) => result.artists,
  }),
  savedEvents: list({
    kind: events,
    checkRepeat: false,
    command: (handles) => handles.getSavedEventsCommand,
    vo: savedPage(GetSavedEventsCommandVO),
    success: GetSavedEventsCommandSuccessResult,
    records: (result) => result.events,
  }),
  savedGalleries: list({
    kind: galleries,
    checkRepeat: false,
    command: (handles) => handles.getSavedGalleriesCommand,
    vo: savedPage(GetSavedGalleriesCommandVO),
    success: GetSavedGalleriesCommandSuccessResult,
    records: (result) => result.galleries,
  }),
  lastArticles: list({
    kind: articles,
    checkRepeat: false,
    command: (handles) => handles.getLastArticlesCommand,
    vo: (page) => new GetLastArticlesCommandVO(page),
    success: GetLastArticlesCommandSuccessResult,
    records: (result) => result.articles,
  }),
  artistsToDiscover: list({
    kind: artists,
    checkRepeat: false,
    command: (handles) => handles.getArtistsToDiscoverCommand,
    vo: (page) => new GetArtistsToDiscoverCommandVO(page),
    success: GetArtistsToDiscoverCommandSuccessResult,
    records: (result) => result.artists,
  }),
};

export const allLists: readonly ListDefinition[] = Object.values(lists);

function list<T extends FirestoreObject, VO extends CommandVO, Success extends PageResult>(
  row: ListRow<T, VO, Success>,
): ListDefinition<T> {
  const { kind, checkRepeat } = row;
  const read = async (handles: DataStoreHandles, page: PageRequest, context: ListContext) => {
    const vo = row.vo(page, context);
    if (vo === undefined) return undefined;
    const result = await row.command(handles).execute(vo);
    if (!(result instanceof row.success)) return undefined;
    return { records: row.records(result), lastDocument: result.lastDocument };
  };
  return { kind, checkRepeat, read };
}

/** The value object of a page of the signed-in user's saved records; none without a user. */
function savedPage<VO>(build: new (fields: PageRequest & { userId: string }) => VO) {
  return (page: PageRequest, { currentProfile }: ListContext): VO | undefined => {
    const userId = currentProfile?.uid;
    return userId === undefined || userId === "" ? undefined : new build({ ...page, userId });
  };
}
