import { main } from "./app/app_main";
import { AppConfigError } from "./shared/config/app_config";
import { showStartupFailure } from "./shared/setup/startup_failure";

const container = document.getElementById("root");
if (container === null) throw new Error("index.html has no #root element");
main(container).catch((error: unknown) => {
  console.error(error);
  showStartupFailure(container, error instanceof AppConfigError);
});
