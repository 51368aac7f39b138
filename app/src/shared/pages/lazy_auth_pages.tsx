import { lazyScreen } from "./lazy_screen";
import type { RegisterPageWidget } from "./register_page_controller";
import type { WebPageWidget } from "./web_page_controller";

export const LazyLoginPage = lazyScreen(async () => (await import("./login_page")).LoginPage);

export const LazyRegisterPage = lazyScreen<RegisterPageWidget>(
  async () => (await import("./register_page")).RegisterPage,
);

export const LazyWebPage = lazyScreen<WebPageWidget>(
  async () => (await import("./web_page")).WebPage,
);

export const LazyTutorialPage = lazyScreen(
  async () => (await import("./tutorial_page")).TutorialPage,
);
