import type { Firestore } from "firebase/firestore";

import { GetAdvisorsCommand } from "../../shared/commands/get_advisors/get_advisors_command";
import { GetArtistCommand } from "../../shared/commands/get_artist/get_artist_command";
import { GetArtistsToDiscoverCommand } from "../../shared/commands/get_artists_to_discover/get_artists_to_discover_command";
import { GetArtworkCommand } from "../../shared/commands/get_artwork/get_artwork_command";
import { GetArtworksCommand } from "../../shared/commands/get_artworks/get_artworks_command";
import { GetCategoriesCommand } from "../../shared/commands/get_categories/get_categories_command";
import { GetEventCommand } from "../../shared/commands/get_event/get_event_command";
import { GetEventsCommand } from "../../shared/commands/get_events/get_events_command";
import { GetGalleryCommand } from "../../shared/commands/get_gallery/get_gallery_command";
import { GetLastArticlesCommand } from "../../shared/commands/get_last_articles/get_last_articles_command";
import { GetRandomArtworksCommand } from "../../shared/commands/get_random_artworks/get_random_artworks_command";
import { GetSavedArtistsCommand } from "../../shared/commands/get_saved_artists/get_saved_artists_command";
import { GetSavedArtworksCommand } from "../../shared/commands/get_saved_artworks/get_saved_artworks_command";
import { GetSavedEventsCommand } from "../../shared/commands/get_saved_events/get_saved_events_command";
import { GetSavedGalleriesCommand } from "../../shared/commands/get_saved_galleries/get_saved_galleries_command";
import { GetUserCommand } from "../../shared/commands/get_user/get_user_command";
import { RefreshCacheCommand } from "../../shared/commands/refresh_cache/refresh_cache_command";
import type { FirstPages } from "../../shared/commands/first_pages";
import type { CacheProvider } from "../../shared/providers/cache_provider";
import type { SearchClient } from "../../shared/platform/search_client";
import { DataStore } from "./data_store";
import type { UserStore } from "./data_store_handles";

export interface DataStoreServices {
  readonly firestore: Firestore;
  readonly searchClient: SearchClient;
  readonly cacheProvider: CacheProvider;
  readonly userProvider: UserStore;
  /** The interface language, such as "fr-FR". */
  readonly locale: string;
  /** The edge's copy of the dashboard lists' first pages, when the app asked for it. */
  readonly firstPages?: FirstPages;
}

/** The command instances a DataStore is wired with: one of each, its own. */
export function dataStoreCommands(
  services: Pick<DataStoreServices, "firestore" | "searchClient" | "cacheProvider" | "firstPages">,
) {
  const { firestore, searchClient, cacheProvider, firstPages } = services;
  const now = () => new Date();
  return {
    refreshCacheCommand: new RefreshCacheCommand({
      getUserCommand: new GetUserCommand(firestore, cacheProvider),
      getArtistCommand: new GetArtistCommand(firestore, cacheProvider),
      getArtworkCommand: new GetArtworkCommand(firestore, cacheProvider),
      getEventCommand: new GetEventCommand(firestore, cacheProvider),
      getGalleryCommand: new GetGalleryCommand(firestore, cacheProvider),
    }),
    getEventsCommand: new GetEventsCommand(firestore, cacheProvider, now, firstPages),
    getArtworksCommand: new GetArtworksCommand(firestore, cacheProvider, now, firstPages),
    getRandomArtworksCommand: new GetRandomArtworksCommand(searchClient),
    getAdvisorsCommand: new GetAdvisorsCommand(firestore, cacheProvider),
    getSavedArtworksCommand: new GetSavedArtworksCommand(firestore, cacheProvider),
    getSavedArtistsCommand: new GetSavedArtistsCommand(firestore, cacheProvider),
    getSavedGalleriesCommand: new GetSavedGalleriesCommand(firestore, cacheProvider),
    getSavedEventsCommand: new GetSavedEventsCommand(firestore, cacheProvider),
    getLastArticlesCommand: new GetLastArticlesCommand(firestore, cacheProvider, now, firstPages),
    getArtistsToDiscoverCommand: new GetArtistsToDiscoverCommand(
      firestore,
      cacheProvider,
      now,
      firstPages,
    ),
    getCategoriesCommand: new GetCategoriesCommand(firestore),
  };
}

/** The app's DataStore with command instances of its own, as start-up builds it. */
export function createDataStore(services: DataStoreServices): DataStore {
  const { cacheProvider, userProvider, locale } = services;
  return new DataStore({ ...dataStoreCommands(services), cacheProvider, userProvider, locale });
}
