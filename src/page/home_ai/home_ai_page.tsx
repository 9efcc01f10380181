import { TabPlaceholder } from "@/widget/bottom_nav_bar/tab_placeholder";

/** The "AI智学" tab. */
export function HomeAiPage() {
  return <TabPlaceholder title="AI智学" />;
}
