/** The header of the word list: the word count with the filter menu, and the cover switch. */
import { observer } from "mobx-react-lite";
import { printLog } from "@/common/logger/logger";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import type { WordListWidgetState } from "./word_list_widget_state";

/** The filter drop-down: the chosen label in a box, and the menu of the five filters while open. */
export const WordListFilterMenu = observer(function WordListFilterMenu({
  state,
}: {
  /**
   * The menu keeps nothing of its own: the open flag, the labels and the chosen index are read
   * from the state, and a tap goes back through `setFilterMenuOpen` or `chooseFilter`.
   */
  state: WordListWidgetState;
}) {
  // Reading `revision` subscribes this component to `rebuild()`. In `WordListLoading` only
  // `revision` is made observable and `filterIndex` is a plain field, so without this read a new
  // filter could leave the old label on screen. The read in `WordListHeaderLeft` does not cover
  // it, because `observer` also memoises the component and the `state` prop stays the same object.
  void state.revision;
  // One reading serves the toggle, the arrow and the menu, so they agree within a render. While
  // open, the fixed barrier (z-index 20) lies over the button and under the menu (21): a pointer
  // tap on the button then lands on the barrier and closes the menu, while a key press still
  // reaches the button and closes it through `!open`.
  const open = state.isFilterMenuOpen;
  // Size of the mark before each menu item; the arrow in the box has its own. The item whose
  // position equals `filterIndex` gets the selected mark: at index 2 the third item is marked and
  // the box shows the third label. The labels also serve as React keys, so they must differ from
  // one another.
  const icon = dr(14, 14);
  return (
    <div style={{ position: "relative", marginLeft: dw(20, 10) }}>
      <button
        type="button"
        data-testid="word-list-filter"
        aria-expanded={open}
        onClick={() => state.setFilterMenuOpen(!open)}
        style={{
          width: dw(88, 60),
          height: dh(36, 24),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
          border: "1px solid #D2D2D2",
          borderRadius: dr(8, 5),
          fontSize: dr(18, 12),
          color: AppColors.textPrimary,
          background: "#fff",
          boxSizing: "border-box",
        }}
      >
        <span data-testid="word-list-filter-label">{state.filterLabels[state.filterIndex]}</span>
        <svg
          data-testid="word-list-filter-arrow"
          data-direction={open ? "up" : "down"}
          width={dr(14, 10)}
          height={dr(14, 10)}
          viewBox="0 0 10 10"
          aria-hidden="true"
        >
          <path
            d={open ? "M1.5 6.5L5 3l3.5 3.5" : "M1.5 3.5L5 7l3.5-3.5"}
            fill="none"
            stroke={AppColors.textNote}
            strokeWidth="1.4"
          />
        </svg>
      </button>
      {open && (
        <>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the menu closes it; the button toggles it */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier of the menu */}
          <div
            data-testid="word-list-filter-barrier"
            onClick={() => state.setFilterMenuOpen(false)}
            style={{ position: "fixed", inset: 0, zIndex: 20 }}
          />
          <div
            data-testid="word-list-filter-menu"
            role="menu"
            style={{
              position: "absolute",
              top: "calc(100% + 4px)",
              left: 0,
              zIndex: 21,
              width: dw(130, 130),
              maxHeight: dh(300, 300),
              overflowY: "auto",
              background: "#fff",
              borderRadius: 8,
              boxShadow: "0 6px 18px rgba(0, 0, 0, 0.15)",
              padding: "4px 0",
            }}
          >
            {state.filterLabels.map((label, i) => (
              <button
                key={label}
                type="button"
                role="menuitem"
                data-testid={`word-list-filter-item-${i}`}
                onClick={() => void state.chooseFilter(i).catch(printLog)}
                style={{
                  width: "100%",
                  display: "flex",
                  alignItems: "center",
                  gap: 8,
                  padding: `${dh(12, 10)}px 14px`,
                  fontSize: dr(18, 14),
                  color: AppColors.textPrimary,
                }}
              >
                <img
                  src={assetUrl(
                    i === state.filterIndex
                      ? "assets/svg/learn/selectedIcon.svg"
                      : "assets/svg/learn/unselectedIcon.svg",
                  )}
                  alt=""
                  style={{ width: icon, height: icon }}
                />
                <span>{label}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
});

/** Count and filter (`buildHeaderLeft`). */
export const WordListHeaderLeft = observer(function WordListHeaderLeft({
  state,
}: {
  state: WordListWidgetState;
}) {
  // `totalCount` is a plain field that `loadPage` sets just before `rebuild()`, so this read is
  // what brings a new count to the screen. The number is the total the source reports, not the
  // rows loaded: 40 rows of 135 show 135. While a reload is under way, or after it fails, the
  // former count stays.
  void state.revision;
  const dot = dr(12, 6);
  return (
    <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
      <span style={{ width: dot, height: dot, borderRadius: "50%", background: "#FFD527", flexShrink: 0 }} />
      <span
        data-testid="word-list-count"
        style={{ marginLeft: dw(10, 5), fontWeight: 700, fontSize: dr(22, 14), whiteSpace: "nowrap" }}
      >
        词数：{state.totalCount}
      </span>
      {state.showsFilter && <WordListFilterMenu state={state} />}
    </div>
  );
});

/**
 * Listed in display order, which is not the numeric order. The numbers must agree with
 * `WordListRow`, which hides the English for 1 and the Chinese for 2; they are also the React
 * keys, so none may repeat.
 */
const coverOptions = [
  { label: "无遮盖", coverType: 0 },
  { label: "遮中文", coverType: 2 },
  { label: "遮英文", coverType: 1 },
] as const;

/** The cover switch (`buildHeaderButton`). */
export const WordListHeaderButton = observer(function WordListHeaderButton({
  state,
}: {
  state: WordListWidgetState;
}) {
  void state.revision;
  // The padding lies inside the width because of `border-box`: a track of 256 leaves 252 for the
  // buttons, 84 for each of the three.
  return (
    <div
      data-testid="word-list-cover"
      style={{
        width: dw(256, 166),
        height: dh(44, 26),
        display: "flex",
        alignItems: "stretch",
        padding: 2,
        borderRadius: 999,
        background: "rgba(0, 0, 0, 0.05)",
        boxSizing: "border-box",
        flexShrink: 0,
      }}
    >
      {coverOptions.map((o) => {
        // With `coverType` 2 the middle button is the pressed one. Tapping the pressed button
        // sends the same value again rather than switching it off; the way back to no cover is the
        // first option, 0.
        const on = state.coverType === o.coverType;
        return (
          <button
            key={o.coverType}
            type="button"
            aria-pressed={on}
            data-testid={`cover-option-${o.coverType}`}
            onClick={() => state.setCoverType(o.coverType)}
            style={{
              flex: 1,
              borderRadius: 999,
              background: on ? "#fff" : "transparent",
              boxShadow: on ? "0 1px 4px rgba(0, 0, 0, 0.12)" : "none",
              color: on ? AppColors.accentText : AppColors.textPrimary,
              fontWeight: on ? 700 : 400,
              fontSize: dr(18, 11),
              whiteSpace: "nowrap",
              padding: 0,
            }}
          >
            {o.label}
          </button>
        );
      })}
    </div>
  );
});
