import { TabPlaceholder } from "@/widget/bottom_nav_bar/tab_placeholder";

/** The "计划" tab. */
export function HomePlanPage() {
  return <TabPlaceholder title="计划" />;
}
