/**
 * A long word list for the benchmark: `count` rows of the word lists' windowed list, each a word with its
 * meaning at the height of a word row, in a scrolling page of its own. Reachable only through the dev hooks.
 */
import { PageRoute, rootNavigator } from "@/common/route/navigator";
import { dh, dr } from "@/common/size/size";
import { WindowedList } from "@/widget/word_list/windowed_list";

function LongListPage(props: { count: number }) {
  return (
    <div
      data-testid="long-list-scroller"
      data-scroll-view
      style={{ position: "absolute", inset: 0, overflowY: "auto", background: "#fff" }}
    >
      <WindowedList
        count={props.count}
        estimatedRowHeight={dh(120, 64)}
        overscan={6}
        threshold={30}
        rowKey={(i) => `word-${i}`}
        renderRow={(i) => (
          <div
            data-testid="long-list-row"
            style={{
              height: dh(120, 64),
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              padding: "0 16px",
              borderBottom: "1px solid #EEEEEE",
              boxSizing: "border-box",
            }}
          >
            <span style={{ fontSize: dr(48, 22), fontWeight: 600 }}>{`word${i}`}</span>
            <span style={{ color: "#999999", fontSize: dr(24, 14) }}>{`n. 单词 ${i}`}</span>
          </div>
        )}
      />
    </div>
  );
}

export function openLongList(count: number): void {
  void rootNavigator.push(
    new PageRoute({ builder: () => <LongListPage count={count} />, settings: { name: "harness/long-list" } }),
  );
}
