/** The frame the word-book list pages share: the stretched detail background filling the route. */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { assetUrl } from "@/core/theme/asset_url";

export const WordListPageFrame = observer(function WordListPageFrame(props: {
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundImage: `url(${assetUrl("assets/images/detail_bg.png")})`,
        backgroundSize: "100% 100%",
        overflow: "hidden",
      }}
    >
      {props.children}
    </div>
  );
});

/** Fills the rest of the frame's height with the embedded word list. */
export function WordListArea({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, minHeight: 0, position: "relative" }}>{children}</div>;
}
