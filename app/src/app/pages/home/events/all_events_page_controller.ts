import {
  type GetGeoEventsCommand,
  GetGeoEventsCommandSuccessResult,
  GetGeoEventsCommandVO,
} from "../../../../shared/commands/get_geo_events/get_geo_events_command";
import { radiusForZoom } from "../../../../shared/commands/get_geo_events/geo_cells";
import type { Router } from "../../../../shared/locations/router_delegate";
import type { CategoryObject, EventObject } from "../../../../shared/model";
import type { Timers } from "../../../../shared/helpers/retry_with_backoff";
import { Controller } from "../../../../shared/helpers/widget_view";
import { toggledSelection } from "../../../../shared/helpers/toggled_selection";
import type { CameraPosition } from "../../../../shared/widgets/events_map/events_map_view_controller";
import { pathFor } from "../../../paths/app_paths";
import { CameraRest, notEnded } from "../map_camera";

/** The chips allow one fewer than this: nine categories at most. */
export const maxSelectedCategories = 10;

/** What the page reads and asks of the data store. */
export interface EventsStore {
  readonly events: EventObject[];
  readonly categories: CategoryObject[];
  readonly selectedCategories?: string[];
  reloadEvents(options?: { selectedCategories?: string[] }): Promise<void>;
  loadMoreEvents(): Promise<void>;
}

export interface AllEventsPageDependencies {
  dataStore: EventsStore;
  geoEventsCommand: Pick<GetGeoEventsCommand, "execute">;
  rootRouter: Pick<Router, "go" | "pop">;
  timers?: Timers;
  now?: () => Date;
}

/** The events list with its category filter, and its map of the events around the camera. */
export class AllEventsPageController extends Controller<object> {
  showList = true;
  showFilters = false;
  geoEvents: EventObject[] = [];
  /** The chips' control: category ids in selection order; empty each time the page opens. */
  categories: string[] = [];
  private readonly rest: CameraRest;

  constructor(private readonly deps: AllEventsPageDependencies) {
    super({});
    this.rest = new CameraRest((camera) => void this.mapQuery(camera), deps.timers);
  }

  get dataStore(): EventsStore {
    return this.deps.dataStore;
  }

  /** How many categories the store filters by; 0 when it lists every event. */
  get selectedCount(): number {
    return this.dataStore.selectedCategories?.length ?? 0;
  }

  override dispose(): void {
    this.rest.cancel();
  }

  selectFilters(): void {
    this.setState(() => (this.showFilters = !this.showFilters));
  }

  setShowList(showList: boolean): void {
    this.setState(() => (this.showList = showList));
  }

  isSelected(category: CategoryObject): boolean {
    return category.uid !== undefined && this.categories.includes(category.uid);
  }

  /** Every tap reloads, a refused tenth one too. The store's categories all have an id. */
  onCategoryToggle(category: CategoryObject, add: boolean): void {
    const id = category.uid;
    if (id === undefined) return;
    this.setState(() => {
      this.categories = toggledSelection(this.categories, id, add, maxSelectedCategories);
    });
    void this.dataStore.reloadEvents({ selectedCategories: [...this.categories] });
  }

  /** Near the end of the list: the next page. */
  loadMore(): void {
    void this.dataStore.loadMoreEvents();
  }

  /** The back chevron: the store forgets the filter, then the page closes. */
  goBack(): void {
    if (this.dataStore.selectedCategories !== undefined) void this.dataStore.reloadEvents();
    this.deps.rootRouter.pop();
  }

  openEvent = (event: EventObject): void => {
    if (event.uid !== undefined) this.deps.rootRouter.go(pathFor("event", event.uid));
  };

  navigateEvent = (event: EventObject): void => {
    console.log(event.uid);
    this.openEvent(event);
  };

  reloadLocationStream = (camera: CameraPosition): void => {
    this.rest.moved(camera);
  };

  async mapQuery(camera: CameraPosition): Promise<void> {
    this.rest.cancel();
    const radius = Math.trunc(radiusForZoom(camera.latitude, camera.zoom));
    const result = await this.deps.geoEventsCommand.execute(
      new GetGeoEventsCommandVO(camera.latitude, camera.longitude, radius),
    );
    if (!(result instanceof GetGeoEventsCommandSuccessResult) || !this.mounted) return;
    const now = this.deps.now?.() ?? new Date();
    this.setState(() => (this.geoEvents = notEnded(result.events, now)));
  }
}
