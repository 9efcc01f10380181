/**
 * The sheet "学习设置": the four study switches and the order and selection of the steps, reordered by
 * dragging a row's handle. Every change goes to the page at once with its change code; the sheet stores
 * nothing itself.
 */
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import { dh, dr, dw } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { LearnOrderSetting, WordDetailSetting } from "../bean/word_detail_setting";
import { WordDetailUtils } from "../bean/word_detail_utils";
import { WordDetailController } from "../controller/word_detail_controller";

/** What changed: the card switch, the step list, automatic reading, automatic next word, the wrong-word book. */
export const ChangeCode = { showCard: 0, steps: 1, autoRead: 3, autoNext: 10, addWrongWord: 11 } as const;

/**
 * The toast shown when the user tries to switch off the one step still on. The tests compare
 * against this constant.
 */
export const lastStepText = "最少一个学习项!";
const accent = AppColors.accentBright;

/**
 * The callback gets the complete setting each time, not just the changed field; changeCode tells
 * which part changed. resetFlag is 1 for the restore button and 0 for the other changes.
 */
export interface TopRightConfigViewProps {
  onSettingChanged: (setting: WordDetailSetting, changeCode: number, resetFlag: number) => void;
}

/**
 * The sheet's working copy. Unlike in WordDetailSetting, no field may be missing here, so the
 * render and the handlers need no fallbacks.
 */
interface SheetValues {
  showCard: boolean;
  autoRead: boolean;
  autoNext: boolean;
  addWrongWord: boolean;
  learnOrderSetting: LearnOrderSetting[];
}

/**
 * A missing switch counts as on, whatever the sheet showed before, while a missing step list keeps
 * the one on show. The ?? operator replaces just null and undefined, so a stored false stays
 * false.
 */
const fromSetting = (s: WordDetailSetting, keep: SheetValues): SheetValues => ({
  showCard: s.showCard ?? true,
  autoRead: s.autoRead ?? true,
  autoNext: s.autoNext ?? true,
  addWrongWord: s.addWrongWord ?? true,
  learnOrderSetting: s.learnOrderSetting ?? keep.learnOrderSetting,
});

/** The reorder rule: the new index counts the moved row still in place. */
export function reorderSteps<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  // Works on a copy, so the caller's list, which is also React state, is left unchanged.
  const out = [...list];
  // Taking the row out moves everything after it up by one, so a downward move needs one less: 0
  // to 5 inserts at 4, while 4 to 0 inserts at 0.
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const [moved] = out.splice(oldIndex, 1);
  // An oldIndex past the end removes nothing, and the result is then an unchanged copy.
  if (moved !== undefined) out.splice(target, 0, moved);
  return out;
}

/**
 * The switch holds no state: it reports the opposite of value and moves once the parent passes the
 * new value back. A refused change therefore leaves it where it was.
 */
function StudySwitch(props: {
  value: boolean;
  label: string;
  testId: string;
  onChange: (v: boolean) => void;
}) {
  // The knob is h - 4 wide and keeps 2 px to the edge on both sides. With w 56 and h 32 it is 28
  // wide and sits at left 26 when on, which leaves 56 - 26 - 28 = 2.
  const w = dr(56, 44);
  const h = dr(32, 26);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={() => props.onChange(!props.value)}
      style={{
        width: w,
        height: h,
        borderRadius: h / 2,
        background: props.value ? accent : "#E5E5EA",
        position: "relative",
        transition: "background 150ms",
        flex: "none",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: 2,
          left: props.value ? w - h + 2 : 2,
          width: h - 4,
          height: h - 4,
          borderRadius: "50%",
          background: "#fff",
          boxShadow: "0 1px 3px rgba(0,0,0,0.25)",
          transition: "left 150ms",
        }}
      />
    </button>
  );
}

/**
 * The bottom border shared by the switch rows and the step rows.
 */
const line = { borderBottom: `0.5px solid ${AppColors.divider}` } as const;

/**
 * Keeps a local copy of the setting, fills it from the stored configuration and then follows the
 * controller's settingState. User changes are shown at once and passed to onSettingChanged.
 */
export const TopRightConfigView = observer(function TopRightConfigView({
  onSettingChanged,
}: TopRightConfigViewProps) {
  // Defaults for the time before the configuration arrives, and what stays on show if loading
  // fails.
  const [values, setValues] = useState<SheetValues>(() => ({
    showCard: true,
    autoRead: true,
    autoNext: true,
    addWrongWord: true,
    learnOrderSetting: WordDetailUtils.defaultOrderSettingList(),
  }));
  // Tells the asynchronous callbacks below whether the view is still mounted.
  const shown = useRef(true);
  // Holds the latest values for the handlers. The values captured by a render's closure may be out
  // of date when two changes come before the next render.
  const current = useRef(values);
  current.current = values;

  useEffect(() => {
    // The ref outlives an effect cleanup, so it has to be set again: under React's StrictMode the
    // effect runs, is cleaned up and runs again, and the flag would otherwise stay false.
    shown.current = true;
    let stop: (() => void) | null = null;
    void WordDetailUtils.getConfig()
      .then((s) => {
        // The functional form passes the newest state as the fallback for a missing step list.
        if (shown.current) setValues((v) => fromSetting(s, v));
      })
      .catch(printLog)
      .finally(() => {
        // finally also runs after a failed load, so the sheet follows the controller in that case
        // too. If the view went away during the load, the cleanup has already run with stop still
        // null, and a reaction started now would never be disposed of.
        if (!shown.current) return;
        // A MobX reaction does not run its effect for the value present at the start, so the
        // loaded configuration stays until settingState next changes.
        stop = reaction(
          () => WordDetailController.to.settingState,
          (state) => {
            // A state without a setting is ignored and the shown values remain.
            if (shown.current && state.setting) setValues((v) => fromSetting(state.setting!, v));
          },
        );
      });
    // Covers both moments of unmounting: the flag stops a load still under way, and stop ends a
    // reaction that has already started.
    return () => {
      shown.current = false;
      stop?.();
    };
  }, []);

  // The single exit for user changes. The ref is updated straight away, not just at the next
  // render: if showCard and then autoRead are switched off before a redraw, the second call still
  // carries showCard false.
  const notify = (next: SheetValues, changeCode: number, resetFlag = 0) => {
    setValues(next);
    current.current = next;
    // The arguments go by position and the first four are all booleans, so the compiler would not
    // notice two of them being swapped.
    onSettingChanged(
      new WordDetailSetting(
        next.showCard,
        next.autoRead,
        next.autoNext,
        next.addWrongWord,
        next.learnOrderSetting,
      ),
      changeCode,
      resetFlag,
    );
  };

  // The key type leaves out learnOrderSetting, so a row can be tied to one of the four booleans
  // alone. The same key reads the value, names the field to change and forms the test id.
  const switchRow = (label: string, key: keyof Omit<SheetValues, "learnOrderSetting">, code: number) => (
    <div
      key={key}
      style={{
        ...line,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        // Closer rows in landscape: the whole sheet fits the window's height.
        height: dh(72, 50, { landscapeH: 58 }),
      }}
    >
      <span style={{ fontSize: dr(22, 15), color: AppColors.textPrimary }}>{label}</span>
      <StudySwitch
        value={values[key]}
        label={label}
        testId={`config-${key}`}
        onChange={(v) => notify({ ...current.current, [key]: v }, code)}
      />
    </div>
  );

  // Switches a step by its position in the current list, not by its type.
  const setStepSwitch = (value: boolean, index: number) => {
    const list = current.current.learnOrderSetting;
    const on = list.filter((r) => r.isSwitch).length;
    // With one step on, a request to switch off can come just from that step's own switch, since
    // the others are already off. Returning before notify leaves the state untouched and the page
    // uninformed.
    if (on === 1 && !value) {
      showToast(lastStepText);
      return;
    }
    // The changed row is replaced by a new object and the list by a new array, so the objects held
    // by the earlier state keep their values.
    const next = list.map((r, i) => (i === index ? new LearnOrderSetting(r.type, r.title, value) : r));
    notify({ ...current.current, learnOrderSetting: next }, ChangeCode.steps);
  };

  // Takes the slot as ConfigBottomList reports it, counted with the moved row still in place.
  const moveStep = (oldIndex: number, newIndex: number) => {
    // Both slots mean the row's present place: row 2 dropped at slot 2 or slot 3 does not move.
    // Returning here avoids reporting a change when the order is the same.
    if (newIndex === oldIndex || newIndex === oldIndex + 1) return;
    const next = reorderSteps(current.current.learnOrderSetting, oldIndex, newIndex);
    notify({ ...current.current, learnOrderSetting: next }, ChangeCode.steps);
  };

  // The restore button builds a new default list and passes code 1 with flag 1, while the four
  // switches come from the current values. The step list gets the rendered values, and its
  // handlers work on the ref.
  return (
    <div
      data-testid="top-right-config-view"
      style={{
        padding: `${dh(12, 8)}px ${dw(40, 20)}px`,
        boxSizing: "border-box",
        height: "100%",
        overflow: "auto",
      }}
    >
      <div
        style={{ width: dw(60, 40), height: 4, borderRadius: 2, background: "#D8D8D8", margin: "0 auto" }}
      />
      <div
        style={{ textAlign: "center", fontWeight: 700, fontSize: dr(26, 17), margin: `${dh(16, 12)}px 0` }}
      >
        学习设置
      </div>
      {switchRow("卡片展示", "showCard", ChangeCode.showCard)}
      {switchRow("单词自动拼读", "autoRead", ChangeCode.autoRead)}
      {switchRow("自动跳转下一词", "autoNext", ChangeCode.autoNext)}
      {switchRow("自动加入错词本", "addWrongWord", ChangeCode.addWrongWord)}
      <div
        style={{
          display: "flex",
          alignItems: "baseline",
          gap: dw(10, 6),
          height: dh(64, 44),
          paddingTop: dh(20, 14),
        }}
      >
        <span style={{ fontSize: dr(22, 15), fontWeight: 700 }}>学读练拼 展示顺序</span>
        <span style={{ fontSize: dr(16, 11), color: AppColors.textSecondary, flex: 1 }}>
          按住左侧按钮拖动即可调整
        </span>
        <button
          type="button"
          data-testid="config-reset"
          style={{ color: accent, fontSize: dr(20, 14) }}
          onClick={() =>
            notify(
              { ...current.current, learnOrderSetting: WordDetailUtils.defaultOrderSettingList() },
              ChangeCode.steps,
              1,
            )
          }
        >
          恢复默认
        </button>
      </div>
      <ConfigBottomList list={values.learnOrderSetting} onSwitch={setStepSwitch} onMove={moveStep} />
    </div>
  );
});

/** The reorderable step list: a row is moved by pressing its handle and dragging it. */
function ConfigBottomList(props: {
  /**
   * The list is owned by the parent. This component keeps just the drag in progress and reports
   * its result.
   */
  list: readonly LearnOrderSetting[];
  onSwitch: (value: boolean, index: number) => void;
  onMove: (oldIndex: number, newIndex: number) => void;
}) {
  // Used both to place the rows and to turn the dragged distance into rows, so the two agree.
  const rowH = dh(64, 48, { landscapeH: 56 });
  // Null when nothing is dragged. index is the row's position when pressed, and dy the distance
  // the pointer has moved since then.
  const [drag, setDrag] = useState<{ index: number; startY: number; dy: number } | null>(null);
  const start = (index: number, e: ReactPointerEvent) => {
    // Capture keeps the move and up events coming to the small handle after the pointer has left
    // it. The optional call allows for environments that lack the method.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    setDrag({ index, startY: e.clientY, dy: 0 });
  };
  // The distance is measured from the start point each time, so skipped move events add no error.
  // Moves without a press are ignored.
  const move = (e: ReactPointerEvent) => {
    if (drag) setDrag({ ...drag, dy: e.clientY - drag.startY });
  };
  // The list keeps its order during the drag; the new order is worked out here, on release. A
  // cancelled pointer clears the drag without calling onMove.
  const end = () => {
    if (!drag) return;
    // Rounding makes half a row the threshold: with rows of 64, a drag of 30 gives 0 and one of 40
    // gives 1. From index 1, two rows down gives slot 1 + 2 + 1 = 4, and one row up gives slot 0.
    // Slots are clamped to 0 and the list's length, so a drag beyond either end lands at that end.
    const rows = Math.round(drag.dy / rowH);
    // The slot counts the moved row still in place: moving down k rows lands before row i + k + 1.
    const slot = Math.max(0, Math.min(props.list.length, drag.index + rows + (rows > 0 ? 1 : 0)));
    // Clearing the drag takes away the row's offset, so a drop that changes nothing puts it back
    // in its place.
    setDrag(null);
    props.onMove(drag.index, slot);
  };
  // The rows are positioned absolutely and add no height, so the container has to set it. They are
  // keyed by type, which must be unique in the list, so that a row keeps its element when the
  // order changes.
  return (
    <div data-testid="config-step-list" style={{ position: "relative", height: rowH * props.list.length }}>
      {props.list.map((row, i) => (
        <div
          key={String(row.type)}
          data-testid="config-step-row"
          data-step-type={row.type}
          style={{
            ...line,
            position: "absolute",
            left: 0,
            right: 0,
            top: i * rowH + (drag?.index === i ? drag.dy : 0),
            height: rowH,
            display: "flex",
            alignItems: "center",
            gap: dw(16, 12),
            background: "#fff",
            zIndex: drag?.index === i ? 1 : 0,
            boxShadow: drag?.index === i ? "0 4px 12px rgba(0,0,0,0.12)" : undefined,
          }}
        >
          <img
            src={assetUrl("assets/svg/wordDetail/other/drag.svg")}
            alt=""
            data-testid="config-step-drag"
            draggable={false}
            onPointerDown={(e) => start(i, e)}
            onPointerMove={move}
            onPointerUp={end}
            onPointerCancel={() => setDrag(null)}
            style={{ width: dr(28, 20), height: dr(28, 20), touchAction: "none", cursor: "grab" }}
          />
          <span style={{ flex: 1, fontSize: dr(22, 15) }}>{row.title}</span>
          <StudySwitch
            value={row.isSwitch}
            label={row.title}
            testId={`config-step-switch-${row.type}`}
            onChange={(v) => props.onSwitch(v, i)}
          />
        </div>
      ))}
    </div>
  );
}
