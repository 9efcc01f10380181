import { TabPlaceholder } from "@/widget/bottom_nav_bar/tab_placeholder";

/** The "我的" tab. */
export function HomeMyPage() {
  return <TabPlaceholder title="我的" />;
}
