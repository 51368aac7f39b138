import type { UserProfileObject } from "../../../shared/model";
import { pathFor, sectionPaths } from "../../paths/app_paths";
import {
  advisorCellUnits,
  SectionPageController,
  type SectionStore,
} from "../section/section_page_controller";

/** Every advisor, as square tiles. */
export class AllAdvisorsPageController extends SectionPageController<UserProfileObject> {
  readonly path = sectionPaths.advisors;
  readonly titleKey = "home_advisors";
  readonly subtitleKey = "advisors_subtitle";
  readonly cellUnits = advisorCellUnits;
  protected readonly list = "advisors";

  protected read(store: SectionStore) {
    return store.advisors;
  }

  protected loadMore(store: SectionStore) {
    return store.loadMoreAdvisors();
  }

  /** The advisor's page closes back to its parent path, this list. */
  openItem(advisor: UserProfileObject): void {
    const id = advisor.uid;
    if (id === undefined || id === "") return;
    this.deps.router.go(pathFor("advisor", id));
  }
}
