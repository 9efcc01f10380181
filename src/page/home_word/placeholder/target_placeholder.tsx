/** A stand-in for a screen of a later feature: its title and the parameters it was opened with. */
import { observer } from "mobx-react-lite";
import { dr, dw } from "@/core/size/size";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";

/**
 * `params` may be left out; the page then shows the title bar with no rows below it.
 */
export interface TargetPlaceholderProps {
  title: string;
  params?: Record<string, unknown>;
}

/**
 * Each parameter becomes one row of key and JSON text, in the object's own key order: `{ bookId:
 * 1001, name: "a" }` gives `bookId: 1001` and `name: "a"`, quotes included. An undefined value is
 * shown as `null`.
 */
export const TargetPlaceholderPage = observer(function TargetPlaceholderPage(props: TargetPlaceholderProps) {
  const entries = Object.entries(props.params ?? {});
  return (
    <div
      data-testid="target-placeholder"
      style={{ position: "absolute", inset: 0, background: "#fff", display: "flex", flexDirection: "column" }}
    >
      <TopBackBarView title={props.title} />
      <div style={{ padding: dw(24, 16), fontSize: dr(18, 14), color: "#333" }}>
        {entries.map(([key, value]) => (
          <div
            key={key}
            data-testid="target-placeholder-param"
          >{`${key}: ${JSON.stringify(value ?? null)}`}</div>
        ))}
      </div>
    </div>
  );
});
