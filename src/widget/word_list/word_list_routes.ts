/**
 * Pages the word list opens that live elsewhere: the batch un-collect page behind "编辑". Start-up sets
 * the real page; until then a small stand-in page is shown.
 */
import { createElement, type ReactNode } from "react";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";

function batchDeleteStandIn(): ReactNode {
  return createElement(
    "div",
    {
      "data-testid": "batch-delete-collection-page",
      style: { position: "absolute", inset: 0, background: "#F5F7FA" },
    },
    createElement(TopBackBarView, { title: "编辑" }),
  );
}

let batchDeleteCollectionPage: () => ReactNode = batchDeleteStandIn;

export const WordListRoutes = {
  /** The page that "编辑" of the full-page collection list pushes. */
  batchDeleteCollectionPage: (): ReactNode => batchDeleteCollectionPage(),

  /** Sets the batch un-collect page (`BatchDeleteCollectionPage`) once it exists. */
  setBatchDeleteCollectionPage(build: () => ReactNode): void {
    batchDeleteCollectionPage = build;
  },
};
