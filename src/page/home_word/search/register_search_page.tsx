/** Hooks the word search into the user header's search box; the page loads when first opened. */
import { lazy, Suspense } from "react";
import { userInfoTopPages } from "@/widget/user_info_top/user_info_top_widget";

const LazySearchWordPage = lazy(() =>
  import("./search_word_page").then((m) => ({ default: m.SearchWordPage })),
);

/** Makes the header's search box open `SearchWordPage`; safe to call more than once. */
export function registerSearchPage(): void {
  userInfoTopPages.searchWordPage = () => (
    <Suspense fallback={<div style={{ position: "absolute", inset: 0, background: "#fff" }} />}>
      <LazySearchWordPage />
    </Suspense>
  );
}
