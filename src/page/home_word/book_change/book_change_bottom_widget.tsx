/** The "教材选择" drawer: every type of the chooser's stage as a grid of buttons. */
import { observer } from "mobx-react-lite";
import { type Ref, useState } from "react";
import type { BookTypeList } from "@/common/repository/model/book/book_stage_info_list";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import {
  BottomDrawerWidget,
  type BottomDrawerWidgetState,
} from "@/widget/bottom_drawer/bottom_drawer_widget";

/**
 * What the parent supplies: the list to show, a handle to open the drawer, and callbacks for the
 * choice and for opening and closing.
 */
export interface BookChangeBottomWidgetProps {
  /**
   * Filled with the drawer's state object, through which the parent calls `openDrawer`.
   */
  drawerKey: Ref<BottomDrawerWidgetState>;
  /** The stage's types; entry 0 is the chooser's "全部" row and gets no button. */
  bookTypeList: readonly BookTypeList[];
  /**
   * Receives a place in the full `bookTypeList`, entry 0 included, so the second button gives 2.
   * It gets 0 when 确定 is tapped with nothing chosen, and a handler must accept that.
   */
  onConfirm: (index: number) => void;
  /**
   * Handed straight to the drawer: true when it opens, false when it closes. The parent needs the
   * closing call to undo an opening that ended without a choice.
   */
  onDrawerChanged: (open: boolean) => void;
}

/**
 * Keeps the marked type in local state and tells the parent only on 确定 or a double tap. Neither
 * closes the drawer here; that is left to the parent. Nothing here resets the mark when the drawer
 * closes, so it is still there on reopening while the component stays mounted.
 */
export const BookChangeBottomWidget = observer(function BookChangeBottomWidget(
  props: BookChangeBottomWidgetProps,
) {
  const { bookTypeList, onConfirm } = props;
  // 0 is "nothing chosen": entry 0 never has a button.
  const [selectIndex, setSelectIndex] = useState(0);
  // A choice made for a stage with more types is no choice for this one.
  const chosen = selectIndex < bookTypeList.length ? selectIndex : 0;
  // Landscape takes less of the height but more columns: eleven buttons fill three rows of five
  // there and four rows of three in portrait.
  const landscape = screenMetrics.isLandscape;
  return (
    <BottomDrawerWidget
      ref={props.drawerKey}
      heightFactor={landscape ? 0.7 : 0.8}
      dragEnabled
      panelColor="#fff"
      backgroundImage="assets/images/word/bottomBg.png"
      onStateChange={props.onDrawerChanged}
      child={
        <div
          data-testid="book-type-drawer"
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            padding: `0 ${dw(30, 15)}px ${dh(20, 12)}px`,
          }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: dw(10, 6), marginBottom: dh(20, 12) }}>
            <img
              src={assetUrl("assets/images/word/bookChangeIcon.png")}
              alt=""
              style={{ width: dr(36, 22), height: dr(36, 22), flexShrink: 0 }}
            />
            <span
              style={{
                color: AppColors.textPrimary,
                fontWeight: 600,
                fontSize: dr(24, 16),
                transform: "skewX(-4deg)",
                whiteSpace: "nowrap",
              }}
            >
              教材选择
            </span>
            <span
              style={{
                color: AppColors.textCaption,
                fontSize: dr(16, 11),
                flex: 1,
                minWidth: 0,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              还原课后词表，确保与学校同步
            </span>
            <button
              type="button"
              data-testid="book-type-drawer-confirm"
              onClick={() => onConfirm(chosen)}
              style={{
                flexShrink: 0,
                color: "#fff",
                fontWeight: 700,
                fontSize: dr(20, 13),
                background: AppColors.accentBright,
                borderRadius: dr(22, 14),
                padding: `${dh(8, 5)}px ${dw(26, 16)}px`,
              }}
            >
              确定
            </button>
          </div>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: "auto",
              display: "grid",
              gridTemplateColumns: `repeat(${landscape ? 5 : 3}, minmax(0, 1fr))`,
              gap: `${dh(16, 10)}px ${dw(16, 10)}px`,
              alignContent: "start",
            }}
          >
            {bookTypeList.slice(1).map((type, i) => {
              // `slice(1)` dropped entry 0, so the place in the full list is one higher: the first
              // button (i = 0) is index 1.
              const index = i + 1;
              // Compared with `chosen`, not the raw state, so the highlight agrees with what 确定
              // would send: an index 7 left over in a list of three marks no button and confirms
              // 0.
              const on = index === chosen;
              // The index in the key keeps it unique when a type has no id or two share one.
              return (
                <button
                  type="button"
                  key={`${type.typeId ?? ""}-${index}`}
                  data-testid={`book-type-drawer-item-${index}`}
                  data-selected={on}
                  onClick={() => setSelectIndex(index)}
                  onDoubleClick={() => {
                    // Marks the type as well, so the highlight matches the confirmed choice if the
                    // drawer stays in view.
                    setSelectIndex(index);
                    // Passes `index` directly, since `chosen` in this render does not yet reflect
                    // the state set on the line above.
                    onConfirm(index);
                  }}
                  style={{
                    height: dh(56, 36),
                    padding: `0 ${dw(10, 6)}px`,
                    borderRadius: dr(28, 18),
                    border: "1px solid #00ECC2",
                    background: on ? AppColors.accentBright : "#E7F9F6",
                    color: on ? "#fff" : AppColors.textBody,
                    fontWeight: on ? 700 : 400,
                    fontSize: dr(18, 13),
                    whiteSpace: "nowrap",
                    overflowX: "auto",
                    textOverflow: "ellipsis",
                    scrollbarWidth: "none",
                  }}
                >
                  {type.typeName ?? ""}
                </button>
              );
            })}
          </div>
        </div>
      }
    />
  );
});
