/** One row of the word list with its marks, covers and sliding action pane. */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { dh, dr, dw } from "@/common/size/size";
import { CommonUtils } from "@/common/utils/common_utils";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { SlidingRow } from "./sliding_row";
import type { WordRowView } from "./word_list_rows";
import type { WordAction, WordListWidgetState } from "./word_list_widget_state";

/**
 * Covered text is painted in this colour instead of being left out, so it keeps its space and the
 * row does not change height when a cover goes on or off.
 */
const transparent = "transparent";

/** The action pane's share of the row's width. */
export const actionPaneExtent = 0.3;

/**
 * How one action button is drawn. `icon` is a function because the pixel size is known only at
 * render, when `EndActionPane` passes the `size` pair through `dr`.
 */
interface ActionLook {
  ground: string;
  /**
   * Names the mark, not the operation: `collect` and `unCollect` carry the same text, so only the
   * ground and the icon tell them apart.
   */
  label: string;
  icon: (size: number) => ReactNode;
  /** Icon size: tablet, phone. */
  size: [number, number];
}

function assetIcon(path: string) {
  return (size: number) => <img src={assetUrl(path)} alt="" style={{ width: size, height: size }} />;
}

/** The check-mark circle of the master actions, white: filled while mastered, outlined while not. */
function checkCircle(filled: boolean, ground: string) {
  // Filled, the disc has radius 10 and the tick takes the button's ground colour, so it looks cut
  // out of the white. Outlined, radius 9 plus half of the stroke of 2 also reaches 10, so both
  // forms have the same outer size. `ground` has no effect on the outlined form.
  return (size: number) => (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle
        cx="12"
        cy="12"
        r={filled ? 10 : 9}
        fill={filled ? "#fff" : "none"}
        stroke="#fff"
        strokeWidth={filled ? 0 : 2}
      />
      <path
        d="M7.5 12.3l3 3 6-6.3"
        fill="none"
        stroke={filled ? ground : "#fff"}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A key names what the press does, while its look shows how the word stands now: `unCollect` has
 * the star colour, `collect` is grey. The `Record` type makes the compiler ask for an entry when
 * `WordAction` gains a member. The ground given to the filled `checkCircle` has to repeat the
 * entry's own `ground`, or the tick stops matching the button.
 */
const actionLooks: Record<WordAction, ActionLook> = {
  unCollect: {
    ground: AppColors.star,
    label: "收藏",
    icon: assetIcon("assets/svg/word/collectionWordIcon.svg"),
    size: [32, 20],
  },
  collect: {
    ground: "#DDDDDD",
    label: "收藏",
    icon: assetIcon("assets/svg/word/unCollectionWordIcon.svg"),
    size: [32, 20],
  },
  unMaster: {
    ground: AppColors.mastered,
    label: "掌握",
    icon: checkCircle(true, AppColors.mastered),
    size: [32, 20],
  },
  master: { ground: "#DDDDDD", label: "掌握", icon: checkCircle(false, "#DDDDDD"), size: [32, 20] },
  delete: {
    ground: "#FF5A5D",
    label: "删除",
    icon: assetIcon("assets/svg/word/deleteIcon.svg"),
    size: [28, 18],
  },
};

/** The sliding actions of a row (`buildEndActionPane`); pressing one leaves the pane open. */
export const EndActionPane = observer(function EndActionPane(props: {
  state: WordListWidgetState;
  index: number;
  row: WordRowView;
}) {
  const { state, index, row } = props;
  // The buttons divide the pane equally: with two actions each gets half of `actionPaneExtent`,
  // 0.15 of the row's width.
  return (
    <div style={{ display: "flex", width: "100%", height: "100%" }}>
      {state.actionsOf(row).map((kind) => {
        // `kind` picks the look, the React key and the action to run, so `actionsOf` must not give
        // the same kind twice for a row.
        const look = actionLooks[kind];
        return (
          <button
            key={kind}
            type="button"
            data-testid={`action-${kind}`}
            onClick={(e) => {
              // Keeps the press from also running click handlers on the elements around the pane.
              e.stopPropagation();
              // The action is told the position in the list, not the word's id, so `index` has to
              // belong to the same record as `row`.
              void state.runAction(index, kind);
            }}
            style={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: dh(6, 3),
              background: look.ground,
              color: "#fff",
              fontWeight: 700,
              fontSize: dr(20, 12),
            }}
          >
            {look.icon(dr(look.size[0], look.size[1]))}
            <span>{look.label}</span>
          </button>
        );
      })}
    </div>
  );
});

function letterColour(code: string | null): string {
  return CommonUtils.hexToColorWithFallback(code);
}

/** One word row (`buildWidgetWordRow`): the word on the left, its meanings on the right. */
export const WordListRow = observer(function WordListRow(props: {
  state: WordListWidgetState;
  index: number;
  slideKey: string;
}) {
  const { state, index } = props;
  // Records change in place; the state's revision tells the row to redraw.
  void state.revision;
  // `rowAt` may give null for an index; the row then draws nothing, and the code below can read
  // the fields without checks.
  const row = state.rowAt(index);
  if (row === null) return null;
  // Selection adds the phonetic line, rounds the meanings box and draws the outline. The outline
  // is an overlay that takes no room and lets taps through to the row.
  const selected = state.selectedIndex === index;
  // A cover applies to the whole list, and `shownEnglishRows` lists the exceptions by index: with
  // `coverType` 1 and `[3]`, row 3 shows its word and row 4 hides it. The phonetic line follows
  // the same flag, since it would give the word away.
  const hideEnglish = state.coverType === 1 && !state.shownEnglishRows.includes(index);
  // The same rule for the meanings under `coverType` 2. The two flags cannot both be true, and
  // with 0 both are false whatever the lists of shown rows hold.
  const hideChinese = state.coverType === 2 && !state.shownChineseRows.includes(index);
  // Width of one status bar at the right edge. The collect bar moves left by this much when the
  // mastered bar is there too, so they stand side by side. The meanings box adds room for both to
  // its right padding even when neither shows: with a padding of 8 and a bar of 3 that is 14, so
  // the text keeps clear of the bars and does not reflow when a mark changes.
  const bar = dw(6, 3);
  const stampW = dr(92, 46);
  const stampH = dr(80, 40);
  const wordSize = dr(48, 22, { landscapeR: 33 });

  // Each letter group is a span with its own colour, and a group without text gives an empty span.
  // When there are no groups, the whole name becomes a single span in the ordinary text colour.
  // Both branches have to check `hideEnglish`, or the cover would miss one kind of word.
  const letters =
    row.letters.length > 0
      ? row.letters.map((g, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the letter groups of one word do not move
            key={i}
            style={{ color: hideEnglish ? transparent : letterColour(g.wordsSymbolColor) }}
          >
            {g.wordsLetter ?? ""}
          </span>
        ))
      : // A word sent without letter groups still shows its name.
        [
          <span key="name" style={{ color: hideEnglish ? transparent : AppColors.textPrimary }}>
            {row.wordName}
          </span>,
        ];

  // The row body is positioned `relative`, which makes it the frame for the bars, the stamps and
  // the outline; they are placed absolutely and do not affect the layout of the two text columns.
  return (
    <SlidingRow
      group={state.slideGroup}
      slideKey={props.slideKey}
      enabled={state.canSlide(row)}
      extentRatio={actionPaneExtent}
      pane={<EndActionPane state={state} index={index} row={row} />}
      data-testid="word-row"
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: rows are pointer targets; the start button works by keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole row is the tap target */}
      <div
        data-testid="word-row-body"
        data-word-id={row.wordsBasicId}
        data-selected={selected ? "true" : "false"}
        onClick={() => state.onTapRow(index)}
        style={{
          position: "relative",
          display: "flex",
          alignItems: "stretch",
          gap: dw(16, 8),
          padding: `${dh(14, 8)}px ${dw(28, 12)}px`,
          background: "#fff",
          cursor: "pointer",
          userSelect: "none",
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
          }}
        >
          <div
            data-testid="word-row-letters"
            style={{ fontWeight: 700, fontSize: wordSize, lineHeight: 1.25, overflowWrap: "anywhere" }}
          >
            {letters}
          </div>
          {selected && (
            <div
              data-testid="word-row-phonetic"
              style={{
                fontWeight: 700,
                fontSize: dr(24, 12, { landscapeR: 21 }),
                color: hideEnglish ? transparent : AppColors.textPrimary,
                marginTop: dh(4, 2),
              }}
            >
              /{row.wordSymbolEn}/
            </div>
          )}
        </div>
        <div
          data-testid="word-row-meanings"
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            background: "#F2F9F8",
            borderRadius: selected ? 12 : 0,
            padding: `${dh(10, 6)}px ${dw(16, 8)}px`,
            paddingRight: dw(16, 8) + bar * 2,
            color: hideChinese ? transparent : AppColors.textBody,
            fontSize: dr(22, 13),
            lineHeight: 1.45,
            whiteSpace: "pre-line",
            textAlign: "left",
            overflowWrap: "anywhere",
          }}
        >
          {row.translations.join("\n")}
        </div>
        {row.collectStatus === 1 && (
          <span
            data-testid="mark-collect"
            style={{
              position: "absolute",
              top: 0,
              bottom: 0,
              right: row.masterStatus === 1 ? bar : 0,
              width: bar,
              background: AppColors.star,
            }}
          />
        )}
        {row.masterStatus === 1 && (
          <span
            data-testid="mark-master"
            style={{
              position: "absolute",
              top: 0,
              bottom: 0,
              right: 0,
              width: bar,
              background: AppColors.mastered,
            }}
          />
        )}
        {row.reviewed && (
          <Stamp testId="mark-reviewed" path="assets/svg/word/reviewedIcon.svg" w={stampW} h={stampH} />
        )}
        {row.learnt && (
          <Stamp testId="mark-learned" path="assets/svg/word/learnedIcon.svg" w={stampW} h={stampH} />
        )}
        {selected && (
          <span
            aria-hidden="true"
            style={{
              position: "absolute",
              inset: 0,
              border: `${dr(4, 3)}px solid ${AppColors.highlight}`,
              borderRadius: 12,
              pointerEvents: "none",
            }}
          />
        )}
      </div>
    </SlidingRow>
  );
});

/**
 * Must be drawn inside a positioned parent, here the row body. `top: 50%` with the shift of minus
 * half its own height centres it: in a row 60 high a stamp of 40 starts at 30, moves up 20 and
 * leaves 10 above and below. It ignores the pointer, so a tap on it still selects the row beneath.
 */
function Stamp(props: { testId: string; path: string; w: number; h: number }) {
  return (
    <img
      data-testid={props.testId}
      src={assetUrl(props.path)}
      alt=""
      style={{
        position: "absolute",
        right: dw(10, 5),
        top: "50%",
        width: props.w,
        height: props.h,
        transform: "translateY(-50%)",
        pointerEvents: "none",
      }}
    />
  );
}
