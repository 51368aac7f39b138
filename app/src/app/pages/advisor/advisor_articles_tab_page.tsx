import type { ArticleObject } from "../../../shared/model";
import { useService } from "../../../shared/setup/service_context";
import { Services } from "../../../shared/setup/service_keys";
import { AdvisorArticlesTabPageView } from "./advisor_tab_pages";

/** The advisor's articles; a tap opens the article's address. */
export function AdvisorArticlesTabPage({ articles }: { articles: readonly ArticleObject[] }) {
  const urlLauncher = useService(Services.urlLauncher);
  return (
    <AdvisorArticlesTabPageView
      articles={articles}
      onOpen={(article) => {
        if (typeof article.url === "string" && article.url !== "") {
          void urlLauncher.launch(article.url);
        }
      }}
    />
  );
}
