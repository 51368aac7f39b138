import { authPaths, dashboardPath } from "../locations/shared_paths";
import { AuthPageController } from "./auth_page_controller";

/** The tutorial's slides and which one is shown. */
export class TutorialPageController extends AuthPageController<object> {
  readonly pages = ["tutorial_page_1", "tutorial_page_2", "tutorial_page_3"] as const;
  current = 0;

  tutorialPageChanged(index: number): void {
    this.setState(() => {
      this.current = index;
    });
  }

  /** The tutorial ends on the registration page, in its place. */
  onRegister(): void {
    this.deps.rootRouter.replace(authPaths.register);
  }

  /** The visitor skips it, and registration, for the app itself. */
  onSkip(): void {
    this.deps.rootRouter.replace(dashboardPath);
  }
}
