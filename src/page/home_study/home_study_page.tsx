import { TabPlaceholder } from "@/widget/bottom_nav_bar/tab_placeholder";

/** The "学习" tab. */
export function HomeStudyPage() {
  return <TabPlaceholder title="学习" />;
}
