import { AuthTutorialView } from "../components/auth/auth_tutorial_view";
import { TutorialPageController } from "./tutorial_page_controller";
import { useAuthPageDependencies } from "./use_auth_page_dependencies";
import { useController } from "../helpers/widget_view";

/** The tutorial at "/auth/tutorial", reached only by its path. */
export function TutorialPage() {
  const around = useAuthPageDependencies();
  const controller = useController(() => new TutorialPageController({}, around), {});
  return <AuthTutorialView controller={controller} />;
}
