/**
 * The sentence editor of a self-made textbook: unit tabs, the current unit's sentences (drag to reorder,
 * delete), "编辑目录" for the units and "添加内容" for new sentences. Its top bar closes it with true.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import { printLog } from "@/common/logger/logger";
import type { BookUnitList } from "@/common/repository/model/learn/book_unit_list";
import type { PageSentencesDataList } from "@/common/repository/model/learn/book_unit_sentence";
import { useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { RouteUtils } from "@/common/route/route_utils";
import { dh, dr, dw } from "@/common/size/size";
import { BaseState } from "@/core/base/base_state";
import { usePageController } from "@/core/base/use_page_controller";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { CustomButtonWidget } from "@/widget/button/custom_button_widget";
import { UnderLineWidget } from "@/widget/button/under_line_widget";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { ReorderableList } from "@/widget/reorderable_list/reorderable_list";
import { titledLoadViews } from "@/widget/state_views/load_data_view";
import { TextbookPageFrame } from "../widget/textbook_form_view";
import { EditTextbookSentenceLogic, showsGuidance } from "./edit_textbook_sentence_logic";

const gradient = AppColors.accentGradient;

/** The unit names as tabs; the current one bold, dark and underlined. */
export const UnitTabs = observer(function UnitTabs(props: {
  /**
   * The order of this array is the tab order. A unit without a name still gets a tab, with an
   * empty label.
   */
  units: readonly BookUnitList[];
  /**
   * Zero-based place in `units`, not a unit id. A value outside the array leaves no tab
   * highlighted.
   */
  current: number;
  /**
   * Receives the tapped tab's place in `units`, also when that tab is already the current one.
   */
  onSelect: (index: number) => void;
  /**
   * Rendered before the first tab inside the same scrolling row, so it scrolls away together with
   * the tabs.
   */
  leading?: ReactNode;
  testId: string;
}) {
  // The row scrolls sideways when the names do not fit. `flexShrink: 0` on the row keeps a flex
  // column parent from squeezing its height, and the same setting on each tab keeps long names at
  // full width.
  return (
    <div
      data-testid={props.testId}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(36, 22),
        overflowX: "auto",
        padding: `${dh(8, 6)}px ${dw(40, 16)}px`,
        flexShrink: 0,
        scrollbarWidth: "none",
      }}
    >
      {props.leading}
      {props.units.map((u, i) => {
        // Selection is compared by place: with `current` 1 and three units, the second tab alone
        // is highlighted, even if two units carry the same id.
        const current = i === props.current;
        // Built once so that both branches below show the same label; the current tab merely wraps
        // it in the underline.
        const label = (
          <span
            style={{
              fontSize: current ? dr(24, 17) : dr(20, 14),
              fontWeight: current ? 700 : 400,
              color: current ? AppColors.textPrimary : AppColors.textSecondary,
              whiteSpace: "nowrap",
            }}
          >
            {u.unitName ?? ""}
          </span>
        );
        // The key joins id and place, so unit 7 at place 2 gets "7-2" and a unit without an id
        // gets "u-2". A unit that moves gets a new key, and React then builds its button anew.
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: units are told apart by place as well as id
            key={`${u.unitId ?? "u"}-${i}`}
            data-testid="unit-tab"
            data-current={current ? "true" : "false"}
            onClick={() => props.onSelect(i)}
            style={{ flexShrink: 0, padding: "4px 0" }}
          >
            {current ? (
              <UnderLineWidget lineHeight={dh(8, 5)} bottom={0}>
                {label}
              </UnderLineWidget>
            ) : (
              label
            )}
          </button>
        );
      })}
    </div>
  );
});

/**
 * One sentence with its English text above its Chinese text; a missing text shows as empty. The
 * row merely reports a tap on the delete button: the confirmation and the request are started by
 * the page's `deleteSentence`.
 */
const SentenceRow = observer(function SentenceRow(props: {
  sentence: PageSentencesDataList;
  /**
   * Called straight from the tap, before anything has been confirmed.
   */
  onDelete: () => void;
}) {
  const icon = dr(28, 20);
  return (
    <div
      data-testid="edit-sentence-row"
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(14, 10),
        padding: `${dh(16, 12)}px ${dw(20, 12)}px`,
        background: "#fff",
        borderRadius: 12,
      }}
    >
      <img
        src={assetUrl("assets/svg/learn/buttonIcon.svg")}
        alt=""
        style={{ width: icon, height: icon, flexShrink: 0 }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="edit-sentence-en"
          style={{
            fontSize: dr(20, 15),
            fontWeight: 700,
            color: AppColors.textPrimary,
            wordBreak: "break-word",
          }}
        >
          {props.sentence.nameEn ?? ""}
        </div>
        <div style={{ marginTop: dh(6, 4), fontSize: dr(16, 12), color: AppColors.textSecondary }}>
          {props.sentence.nameCn ?? ""}
        </div>
      </div>
      <button
        type="button"
        aria-label="删除句子"
        data-testid="edit-sentence-delete"
        onClick={props.onDelete}
        style={{ display: "flex", padding: 4, flexShrink: 0 }}
      >
        <img
          src={assetUrl("assets/svg/learn/deleteButtonIcon.svg")}
          alt=""
          style={{ width: icon, height: icon }}
        />
      </button>
    </div>
  );
});

/**
 * The page is opened with an id alone; the textbook, its units and the sentences are read from
 * `logic`. Changes come back from the two editors it opens: the unit editor reports each new unit
 * list while it is open, and both editors answer with true when there is something to load again.
 */
export const EditTextbookSentencePage = observer(function EditTextbookSentencePage(props: {
  bookId: number;
}) {
  const navigator = useNavigator();
  // The factory passes the textbook's id to the logic. The callbacks below outlive single renders,
  // so they ask `logic.isClosed` before they touch it again.
  const logic = usePageController(
    EditTextbookSentenceLogic,
    () => new EditTextbookSentenceLogic(props.bookId),
  );
  // Runs once for each logic instance. A failed read is logged and does not disturb the page,
  // since the overlay depends solely on what `showsGuidance` says of `logic.guidance`.
  useEffect(() => {
    void logic.readGuidance().catch(printLog);
  }, [logic]);

  // May be missing while the page is still loading. The title is then empty, and both `editUnits`
  // and `addContent` do nothing.
  const book = logic.book;
  // Opens the unit editor with the current list. Two ways lead back: `onUnitsChanged` while that
  // editor is open, and its closing result afterwards.
  const editUnits = () => {
    if (!book) return;
    // The second type argument types the closing result, which is why `changed` can be compared
    // with true below.
    void openPage<"editTextbookUnitPage", boolean>(navigator, "editTextbookUnitPage", {
      book,
      units: logic.units,
      // The unit editor calls this after a deletion, after an order the server accepted, and after
      // it has loaded the units again, which it does following a rename or an added unit.
      onUnitsChanged: (units) => {
        // This page's logic may have been closed in the meantime; a closed logic is left alone.
        if (!logic.isClosed) logic.setUnits(units, false);
      },
    })
      .then((changed) => {
        // Closing without a result is not true and loads nothing. The promise is returned so that
        // a failed load ends in the same `catch` as a failure to open the page.
        if (changed === true && !logic.isClosed) return logic.loadUnits();
      })
      .catch(printLog);
  };
  const addContent = () => {
    // Read at the moment of the tap, so the editor gets the unit and sentences that are current
    // then.
    const target = logic.editTarget;
    // Without a loaded textbook or a unit to edit there is nothing to hand over, and the tap has
    // no effect.
    if (!book || !target) return;
    void openPage<"editTextbookPage", boolean>(navigator, "editTextbookPage", {
      title: "修改教材",
      book,
      unit: target.unit,
      unitSentences: target.unitSentences,
    })
      .then((saved) => {
        // Runs the whole `initData`, where the return from the unit editor calls `loadUnits`
        // alone. Leaving the editor without saving skips it.
        if (saved === true && !logic.isClosed) return logic.initData();
      })
      .catch(printLog);
  };
  // Asks first and deletes on confirmation. The callback holds the sentence object itself and not
  // its place, so a list that is reordered or reloaded while the dialog is open cannot make it
  // pass another sentence. A failure is logged.
  const deleteSentence = (sentence: PageSentencesDataList) =>
    PlatformDialog.show(navigator, () => void logic.deleteSentence(sentence).catch(printLog), "确认删除");

  // A failure to load the sentences replaces the list alone: tabs, top bar and the add button stay
  // usable, and the retry calls `loadSentences` without reloading the units. The guidance is a
  // button laid over the whole frame, so the first tap dismisses it and does not reach the
  // controls underneath.
  return (
    <BaseState
      controller={logic}
      {...titledLoadViews(book?.bookName ?? "", "edit-textbook-sentence-page")}
      buildWidget={() => (
        <TextbookPageFrame testId="edit-textbook-sentence-page">
          <SentenceTopBar
            title={book?.bookName ?? ""}
            onClose={() => RouteUtils.pop(navigator, { result: true })}
            onEditUnits={editUnits}
          />
          <UnitTabs
            testId="edit-sentence-units"
            units={logic.units}
            current={logic.currentIndex}
            onSelect={(i) => logic.selectUnit(i)}
          />
          {logic.sentencesFailure !== null ? (
            <div style={{ flex: 1, minHeight: 0 }}>
              <PageErrorWidget
                message={logic.sentencesFailure}
                onRetry={() => void logic.loadSentences().catch(printLog)}
                testId="edit-sentence-error"
              />
            </div>
          ) : (
            <ReorderableList
              data-testid="edit-sentence-list"
              items={logic.sentences ?? []}
              keyOf={(s) => `${s.showOrder ?? ""}:${s.nameEn ?? ""}`}
              gap={dh(14, 10)}
              style={{ flex: 1, minHeight: 0, padding: `${dh(10, 6)}px ${dw(40, 16)}px` }}
              onReorder={(from, to) => void logic.reorder(from, to).catch(printLog)}
              renderItem={(s) => <SentenceRow sentence={s} onDelete={() => deleteSentence(s)} />}
            />
          )}
          <div
            style={{
              display: "flex",
              justifyContent: "center",
              padding: `${dh(24, 14)}px 0 ${dh(40, 24)}px`,
              flexShrink: 0,
            }}
          >
            <CustomButtonWidget
              data-testid="edit-sentence-add"
              colors={gradient}
              onPressed={addContent}
              child={
                <span
                  style={{ display: "flex", alignItems: "center", gap: 6, color: "#fff", fontWeight: 600 }}
                >
                  <img
                    src={assetUrl("assets/svg/learn/photoIcon.svg")}
                    alt=""
                    style={{ width: dr(26, 18), height: dr(26, 18) }}
                  />
                  <span style={{ fontSize: dr(22, 15) }}>添加内容</span>
                </span>
              }
            />
          </div>
          {showsGuidance(logic.guidance) ? (
            <button
              type="button"
              aria-label="知道了"
              data-testid="edit-sentence-guidance"
              onClick={() => void logic.dismissGuidance().catch(printLog)}
              style={{
                position: "absolute",
                inset: 0,
                background: "rgba(0, 0, 0, 0.5)",
                zIndex: 2,
                padding: 0,
              }}
            >
              <img
                src={assetUrl("assets/images/study/guidance.png")}
                alt=""
                style={{ position: "absolute", left: dw(40, 16), top: dh(150, 110), width: dw(420, 300) }}
              />
            </button>
          ) : null}
        </TextbookPageFrame>
      )}
    />
  );
});

/** Back icon and title (a tap anywhere there closes the page with true) and "编辑目录". */
function SentenceTopBar(props: { title: string; onClose: () => void; onEditUnits: () => void }) {
  const arrow = dr(27, 16);
  // The back button has no handler of its own. Its click, by pointer or by keyboard, bubbles up to
  // this element, so `onClose` runs once per tap; a second handler on the button would close
  // twice.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back icon inside is the keyboard's way out
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole bar closes the page, as its back icon does
    <div
      onClick={props.onClose}
      style={{
        height: dh(28, 18),
        marginTop: dh(8, 14),
        marginBottom: dh(10, 10),
        padding: `0 ${dw(22, 16)}px 0 ${dw(35, 16)}px`,
        display: "flex",
        alignItems: "center",
        gap: dw(12, 8),
        boxSizing: "content-box",
        flexShrink: 0,
        cursor: "pointer",
      }}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid="edit-sentence-back"
        style={{ display: "flex", padding: 4 }}
      >
        <img src={assetUrl("assets/svg/icon/icon_left.svg")} alt="" style={{ width: arrow, height: arrow }} />
      </button>
      <span
        data-testid="edit-sentence-title"
        style={{
          flex: 1,
          minWidth: 0,
          fontWeight: 700,
          fontSize: dr(22, 16),
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {props.title}
      </span>
      <button
        type="button"
        data-testid="edit-sentence-edit-units"
        onClick={(e) => {
          // Without this the click would bubble to the bar's `onClick` and close the page while
          // the unit editor is being opened.
          e.stopPropagation();
          props.onEditUnits();
        }}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 4,
          fontSize: dr(18, 13),
          color: AppColors.accentText,
        }}
      >
        <img
          src={assetUrl("assets/svg/learn/editBookUnit.svg")}
          alt=""
          style={{ width: dr(22, 16), height: dr(22, 16) }}
        />
        编辑目录
      </button>
    </div>
  );
}
