import { TabPlaceholder } from "@/widget/bottom_nav_bar/tab_placeholder";

/** The "单词" tab. */
export function HomeWordPage() {
  return <TabPlaceholder title="单词" />;
}
