import type { NestedRouterDelegate, Router } from "../../../../shared/locations/router_delegate";
import { Controller } from "../../../../shared/helpers/widget_view";
import { authPaths, favoritesPaths } from "../../../paths/app_paths";

/** The inner tabs' paths, in their order on the tab bar. */
export const favoritesTabPaths = [
  favoritesPaths.artworks,
  favoritesPaths.artists,
  favoritesPaths.galleries,
  favoritesPaths.events,
  favoritesPaths.recent,
] as const;

/** The inner tab a location belongs to: artists, galleries, events, recent, else the works. */
export function favoritesIndexFor(location: string): number {
  if (location.includes("/favorites/artists")) return 1;
  if (location.includes("/favorites/gallery")) return 2;
  if (location.includes("/favorites/events")) return 3;
  if (location.includes("/favorites/recent")) return 4;
  return 0;
}

/** What the page reads of the signed-in user. */
export interface FavoritesUser {
  readonly currentUser: { readonly isAnonymous: boolean } | null;
}

export interface FavoritesTabPageDependencies {
  rootRouter: Pick<Router, "currentPath" | "go">;
  /** The router over the inner tabs' location, following `rootRouter`. */
  createRouter(): NestedRouterDelegate;
  userProvider: FavoritesUser;
}

/** The favourites tab: its title, the inner tab bar and the nested router under them. */
export class FavoritesTabPageController extends Controller<object> {
  index = 0;
  readonly routerKey = "home-favorites-router";
  router: NestedRouterDelegate | null = null;

  constructor(private readonly deps: FavoritesTabPageDependencies) {
    super({});
  }

  override initState(): void {
    this.router = this.deps.createRouter();
  }

  override didChangeDependencies(): void {
    this.updateIndex(this.deps.rootRouter.currentPath || "/");
  }

  override dispose(): void {
    this.router?.dispose();
    this.router = null;
  }

  /**
   * Likes need an account: an anonymous visitor who reaches the tab by its path is shown the
   * way to sign in instead of lists that would stay empty.
   */
  get isRegistered(): boolean {
    return this.deps.userProvider.currentUser?.isAnonymous === false;
  }

  updateIndex(location: string): void {
    console.log(`Update index for ${location}`);
    this.setState(() => (this.index = favoritesIndexFor(location)));
  }

  navigateTo(index: number): void {
    this.setState(() => {
      const path = favoritesTabPaths[index];
      const router = this.router;
      if (router !== null && router.hasView && path !== undefined) router.replace(path);
      this.index = index;
    });
  }

  signIn(): void {
    this.deps.rootRouter.go(authPaths.login);
  }
}
