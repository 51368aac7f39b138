import type { Command } from "../../shared/commands/command";
import type {
  GetAdvisorsCommandResult,
  GetAdvisorsCommandVO,
} from "../../shared/commands/get_advisors/get_advisors_command";
import type {
  GetArtistsToDiscoverCommandResult,
  GetArtistsToDiscoverCommandVO,
} from "../../shared/commands/get_artists_to_discover/get_artists_to_discover_command";
import type {
  GetArtworksCommandResult,
  GetArtworksCommandVO,
} from "../../shared/commands/get_artworks/get_artworks_command";
import type {
  GetCategoriesCommandResult,
  GetCategoriesCommandVO,
} from "../../shared/commands/get_categories/get_categories_command";
import type {
  GetEventsCommandResult,
  GetEventsCommandVO,
} from "../../shared/commands/get_events/get_events_command";
import type {
  GetLastArticlesCommandResult,
  GetLastArticlesCommandVO,
} from "../../shared/commands/get_last_articles/get_last_articles_command";
import type {
  GetRandomArtworksCommandFailedResult,
  GetRandomArtworksCommandSuccessResult,
  GetRandomArtworksCommandVO,
} from "../../shared/commands/get_random_artworks/get_random_artworks_command";
import type {
  GetSavedArtistsCommandResult,
  GetSavedArtistsCommandVO,
} from "../../shared/commands/get_saved_artists/get_saved_artists_command";
import type {
  GetSavedArtworksCommandResult,
  GetSavedArtworksCommandVO,
} from "../../shared/commands/get_saved_artworks/get_saved_artworks_command";
import type {
  GetSavedEventsCommandResult,
  GetSavedEventsCommandVO,
} from "../../shared/commands/get_saved_events/get_saved_events_command";
import type {
  GetSavedGalleriesCommandResult,
  GetSavedGalleriesCommandVO,
} from "../../shared/commands/get_saved_galleries/get_saved_galleries_command";
import type {
  RefreshCacheCommandResult,
  RefreshCacheCommandVO,
} from "../../shared/commands/refresh_cache/refresh_cache_command";
import type { UserProfileObject } from "../../shared/model";
import type { CacheProvider } from "../../shared/providers/cache_provider";

/** What the store needs of the signed-in user store. */
export interface UserStore {
  readonly userProfile?: UserProfileObject;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface DataStoreHandles {
  readonly cacheProvider: CacheProvider;
  readonly userProvider: UserStore;
  readonly refreshCacheCommand: Command<RefreshCacheCommandVO, RefreshCacheCommandResult>;
  readonly getEventsCommand: Command<GetEventsCommandVO, GetEventsCommandResult>;
  readonly getArtworksCommand: Command<GetArtworksCommandVO, GetArtworksCommandResult>;
  readonly getRandomArtworksCommand: Command<
    GetRandomArtworksCommandVO,
    GetRandomArtworksCommandSuccessResult | GetRandomArtworksCommandFailedResult
  >;
  readonly getAdvisorsCommand: Command<GetAdvisorsCommandVO, GetAdvisorsCommandResult>;
  readonly getSavedArtworksCommand: Command<
    GetSavedArtworksCommandVO,
    GetSavedArtworksCommandResult
  >;
  readonly getSavedArtistsCommand: Command<GetSavedArtistsCommandVO, GetSavedArtistsCommandResult>;
  readonly getSavedGalleriesCommand: Command<
    GetSavedGalleriesCommandVO,
    GetSavedGalleriesCommandResult
  >;
  readonly getSavedEventsCommand: Command<GetSavedEventsCommandVO, GetSavedEventsCommandResult>;
  readonly getLastArticlesCommand: Command<GetLastArticlesCommandVO, GetLastArticlesCommandResult>;
  readonly getArtistsToDiscoverCommand: Command<
    GetArtistsToDiscoverCommandVO,
    GetArtistsToDiscoverCommandResult
  >;
  readonly getCategoriesCommand: Command<GetCategoriesCommandVO, GetCategoriesCommandResult>;
  /** Such as "en_US" or "fr-FR". */
  readonly locale: string;
  /** A number in [0, 1); tests pin the recommended threshold with it. */
  readonly random?: () => number;
}
