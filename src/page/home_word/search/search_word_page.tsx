/**
 * Word search: the pupil types a word, sees up to 20 hits with the match in green and their meanings,
 * and opens one in the study flow; the opened words stay in a history on the device.
 */
import { observer } from "mobx-react-lite";
import { type PointerEvent, useEffect, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { WordsSearchListDtos } from "@/common/repository/model/book/words_search_list";
import {
  DetailType,
  OneWordDetailParams,
  WordDetailParam,
} from "@/common/repository/params/word_detail_param";
import { rootNavigator, useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { RouteUtils } from "@/common/route/route_utils";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { SystemEmptyPage } from "@/widget/state_views/empty_page";
import { highlightName } from "./search_highlight";
import { SearchWordState } from "./search_word_state";

/**
 * Only back and search go through assetUrl where they are used below; noResult is handed to
 * SystemEmptyPage as the bare path.
 */
export const searchWordAssets = {
  back: "assets/svg/icon/icon_left.svg",
  search: "assets/svg/word/search.svg",
  noResult: "assets/images/system/noSearchResult.png",
} as const;

const dark = AppColors.textPrimary;
const accent = AppColors.accentBright;

/**
 * Reads the metrics at each call, so a render after a change of device metrics gets the current
 * answer. Only the search bar asks, to add a spacer to the right of the box.
 */
const isTablet = () => screenMetrics.deviceType === 2;

/** The study flow for one word, above the tab bar. */
function openWordDetail(entry: WordsSearchListDtos): void {
  // The entry may lack a name, so an empty string stands in for it; the id is passed on just as
  // the entry holds it.
  const param = new WordDetailParam("单词详情", DetailType.oneWordDetail, {
    oneWordDetailParams: new OneWordDetailParams(entry.wordsBasicId, entry.wordName ?? ""),
  });
  void openPage(rootNavigator, "wordDetailPage", { param });
}

/** The name with the query's occurrences in green (`buildTextSpan`). */
function HighlightedName({ name, query }: { name: string; query: string }) {
  const size = dr(28, 18);
  // The result takes one of two shapes: a single text with a kind, or kind "pieces" with an
  // ordered list in which each piece says whether it matches the query.
  const h = highlightName(name, query);
  // A name that is not split is drawn dark in one span, at weight 700 for kind "bold" and 400 for
  // the rest. Returning here also narrows the type, so h.pieces can be read below.
  if (h.kind !== "pieces")
    return (
      <span
        data-testid="search-word-name"
        style={{ color: dark, fontSize: size, fontWeight: h.kind === "bold" ? 700 : 400 }}
      >
        {h.text}
      </span>
    );
  // The outer span sets no colour, since each piece brings its own. React leaves out an attribute
  // whose value is undefined, so data-match exists only on matching pieces.
  return (
    <span data-testid="search-word-name" style={{ fontSize: size, fontWeight: 400 }}>
      {h.pieces.map((p, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one name in order
          key={i}
          data-match={p.match ? "true" : undefined}
          style={{ color: p.match ? accent : dark }}
        >
          {p.text}
        </span>
      ))}
    </span>
  );
}

/**
 * Serves both the search hits and the history. The arrays are replaced whole rather than edited in
 * place, so the rows follow from the parent passing a new array or query.
 */
const WordRows = observer(function WordRows(props: {
  entries: readonly WordsSearchListDtos[];
  query: string;
  onOpen: (entry: WordsSearchListDtos) => void;
  testId: string;
}) {
  const indent = dw(10, 5);
  // A flex child does not normally shrink below its content, so minHeight 0 is what lets this box
  // stay inside the page and scroll. Dividers are drawn before every row but the first: three
  // entries give two lines. The row key joins id and position, as in "12-0", because the id alone
  // may repeat or be missing.
  return (
    <div data-testid={props.testId} style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      {props.entries.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: server hits may repeat an id
        <div key={`${entry.wordsBasicId ?? "none"}-${i}`}>
          {i > 0 ? (
            <div style={{ height: 1, margin: `0 ${indent}px`, background: "rgba(0, 0, 0, 0.1)" }} />
          ) : null}
          <button
            type="button"
            data-testid="search-word-row"
            onClick={() => props.onOpen(entry)}
            style={{
              width: "100%",
              height: dh(90, 62),
              padding: `0 ${dw(35, 16)}px`,
              display: "flex",
              alignItems: "center",
              textAlign: "left",
              overflowY: "auto",
              background: "transparent",
              boxSizing: "border-box",
            }}
          >
            <span style={{ display: "block", maxHeight: "100%", lineHeight: 1.3 }}>
              <HighlightedName name={entry.wordName ?? ""} query={props.query} />
              {(entry.chinese ?? []).map((meaning, j) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: the meanings of one word in order
                  key={j}
                  data-testid="search-word-meaning"
                  style={{ display: "block", color: AppColors.textNote, fontSize: dr(20, 15) }}
                >
                  {meaning}
                </span>
              ))}
            </span>
          </button>
        </div>
      ))}
    </div>
  );
});

/**
 * Hidden from assistive technology because the button around it carries the label.
 */
function BinIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM8 9h8v10H8V9zm7.5-5-1-1h-5l-1 1H5v2h14V4h-3.5z"
        fill={AppColors.textSecondary}
      />
    </svg>
  );
}

/**
 * Shown while there are no hits to display, so also after a search that found nothing. In that
 * case highlightQuery already holds the box's text, and matches within the old history rows are
 * coloured too.
 */
const HistoryView = observer(function HistoryView({
  state,
  onOpen,
}: {
  state: SearchWordState;
  onOpen: (entry: WordsSearchListDtos) => void;
}) {
  const navigator = useNavigator();
  // Nothing is cleared until the dialog calls back. clearHistory then empties the list on screen
  // before it stores the empty one, so a failed write is logged while the view already shows no
  // entries.
  const clear = () =>
    PlatformDialog.show(navigator, () => void state.clearHistory().catch(printLog), "确认清空");
  return (
    <div
      data-testid="search-history"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `${dh(24, 14)}px ${dw(35, 16)}px ${dh(8, 4)}px`,
        }}
      >
        <span style={{ color: "#000", fontWeight: 600, fontSize: dr(24, 16) }}>历史记录</span>
        <button
          type="button"
          aria-label="清空历史记录"
          data-testid="search-history-clear"
          onClick={clear}
          style={{ display: "flex", padding: dr(6, 4), background: "transparent" }}
        >
          <BinIcon size={dr(30, 20)} />
        </button>
      </div>
      {state.history.length > 0 ? (
        <WordRows
          entries={state.history}
          query={state.highlightQuery}
          onOpen={onOpen}
          testId="search-history-list"
        />
      ) : (
        <div style={{ flex: 1, minHeight: 0 }}>
          <SystemEmptyPage
            image={searchWordAssets.noResult}
            title="暂无搜索记录"
            subtitle="点击上方“搜索框”开始搜索吧！"
          />
        </div>
      )}
    </div>
  );
});

/**
 * The input is controlled: its value comes from the text controller and each change is written
 * back there. That text is read while rendering here and not in the page component, which keeps
 * typing apart from the drawing of the lists.
 */
const SearchBar = observer(function SearchBar({ state }: { state: SearchWordState }) {
  const navigator = useNavigator();
  // Halved for the corner radius, which rounds the ends fully: a height of 60 gives a radius of
  // 30. The search button uses the same pair so that it fits the end of the box.
  const fieldHeight = dh(60, 38);
  // Shared by the Enter key and the button. searchWord deals with a failed request itself, so the
  // catch here is for whatever else might reject.
  const search = (text: string) => void state.searchWord(text).catch(printLog);
  return (
    <div
      style={{
        background: "#fff",
        display: "flex",
        alignItems: "center",
        padding: `${dh(16, 10)}px ${dw(24, 12)}px`,
        gap: dw(16, 10),
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid="search-back"
        onClick={() => RouteUtils.pop(navigator)}
        style={{ display: "flex", padding: dr(6, 4), background: "transparent" }}
      >
        <img src={assetUrl(searchWordAssets.back)} alt="" style={{ width: dr(27, 18), height: dr(27, 18) }} />
      </button>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: fieldHeight,
          borderRadius: fieldHeight / 2,
          background: AppColors.fieldBackground,
          display: "flex",
          alignItems: "center",
          paddingLeft: dw(24, 14),
        }}
      >
        <input
          ref={state.focusNode.attach}
          data-testid="search-input"
          type="text"
          enterKeyHint="search"
          placeholder="请输入"
          autoComplete="off"
          value={state.textController.text}
          onChange={(e) => state.textController.setText(e.target.value)}
          onKeyDown={(e) => {
            // Takes the value from the element itself; onChange keeps it in step with the
            // controller's text, which the button uses.
            if (e.key === "Enter") search(e.currentTarget.value);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: "none",
            outline: "none",
            background: "transparent",
            fontSize: dr(22, 15),
            color: dark,
          }}
        />
        <button
          type="button"
          aria-label="搜索"
          data-testid="search-button"
          onClick={() => search(state.textController.text)}
          style={{
            height: fieldHeight,
            width: dw(96, 56),
            borderRadius: fieldHeight / 2,
            background: AppColors.accentGradientMiddle,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          <img
            src={assetUrl(searchWordAssets.search)}
            alt=""
            style={{ width: dr(30, 20), height: dr(30, 20) }}
          />
        </button>
      </div>
      {isTablet() ? <div style={{ width: dw(80, 0), flexShrink: 0 }} /> : null}
    </div>
  );
});

/**
 * Owns the state for one visit and picks the lower view. Results that are null (no search yet) or
 * empty both lead to the history view, so a search without hits does not leave a blank list.
 */
export const SearchWordPage = observer(function SearchWordPage() {
  // The initialiser function runs only on the first render; writing new SearchWordState() as the
  // argument would build a spare object on each render.
  const [state] = useState(() => new SearchWordState());
  useEffect(() => {
    // Reading the history is asynchronous, so the empty-history view can show briefly before the
    // rows arrive.
    void state.initData().catch(printLog);
    // Effects run after React has attached refs, so the focus node already has its input element
    // here.
    state.focusNode.requestFocus();
    // Once disposed, the state drops late answers. The latest search still takes its loading
    // overlay down when it ends, even though the page has gone.
    return () => state.dispose();
  }, [state]);
  // Used for hits and history rows alike, so opening a history row also brings that word to the
  // front.
  const open = (entry: WordsSearchListDtos) => {
    // The history in memory changes before addWordKey first waits, so it is up to date when the
    // pupil comes back. Storing runs on beside the navigation, and a failed write is logged
    // without keeping the word from opening.
    void state.addWordKey(entry).catch(printLog);
    openWordDetail(entry);
  };
  // A tap anywhere but the box closes the keyboard.
  const onPointerDown = (e: PointerEvent) => {
    // The test id does real work here: if the input's data-testid changes, this check must change
    // with it, or a tap in the box would take its focus away. A target inside the bin's SVG is not
    // an HTMLElement and so goes on to unfocus.
    if (e.target instanceof HTMLElement && e.target.dataset.testid === "search-input") return;
    // Pointer down comes before click, so a tap on a row or the search button first drops the
    // focus and then does its work. The typed text lives in the controller and is not lost.
    state.focusNode.unfocus();
  };
  // The pointer handler sits on the root, where presses on the bar, the rows and the blank areas
  // bubble up. The fallback to an empty array is there for the type checker, as showsResults is
  // true only for a non-empty list.
  return (
    <div
      data-testid="search-word-page"
      onPointerDown={onPointerDown}
      style={{
        position: "absolute",
        inset: 0,
        background: "#fff",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <SearchBar state={state} />
      {state.showsResults ? (
        <WordRows
          entries={state.results ?? []}
          query={state.highlightQuery}
          onOpen={open}
          testId="search-results"
        />
      ) : (
        <HistoryView state={state} onOpen={open} />
      )}
    </div>
  );
});
