/**
 * The result page of translation choice and the matching game: the count and time, and the words done,
 * each with its collect (and, after translation choice, wrong-word) button. "知道了" closes this page and
 * the finished training beneath it.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { printLog } from "@/common/logger/logger";
import { WordStatusApi } from "@/common/repository/api/word_detail/word_status_api";
import type { WordExerciseEndBean } from "@/common/repository/model/word_detail/word_exercise_end_bean";
import type { TrainingEndParams, TrainingEndWord } from "@/common/repository/params/training_end_param";
import { useCurrentRoute, useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { WordStatusUtils } from "@/common/utils/word_status_utils";
import { loadFailureText } from "@/core/base/base_controller";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { CustomButtonWidget } from "@/widget/button/custom_button_widget";
import { closeRoute } from "@/widget/dialog/close_route";
import { formatClock, ProgressBar, progressShare } from "./training_views";

/** One word of the end list. */
export class TrainingEndWordBean implements TrainingEndWord {
  /**
   * The id serves three ends in this view: it is sent in the status request, it is the React key
   * of the row, and as a string it looks the status up. Two entries with the same id would
   * therefore clash as keys and share one pair of buttons.
   */
  constructor(
    readonly wordsBasicId: number,
    readonly name: string,
    readonly translation: string,
  ) {}
}

export type TrainingEndViewProps = TrainingEndParams;

/** A finished run as translation choice and the matching game hand it over. */
export interface TrainingEnd {
  /**
   * The words done; their number is the left side of the count and of the progress bar. An empty
   * list is allowed and skips the status request.
   */
  endWords: TrainingEndWordBean[];
  /**
   * Milliseconds; `formatClock` turns 75000 into "01:15" for the time label.
   */
  durationMs: number;
  /**
   * Size of the whole run, which may exceed the words done: no word done out of 12 reads "0/12".
   */
  total: number;
}

/** Pushes the result page over the training calling it; `endType` as in the view's props. */
export function useShowTrainingEnd(endType: number): (end: TrainingEnd) => void {
  // Both hooks must run while the training renders; the function returned here can then be called
  // later, from a handler or a timer.
  const navigator = useNavigator();
  // This is the route of the training that calls the hook, not of the result page. It travels
  // along as `trainingRoute` so that the result page can close both.
  const route = useCurrentRoute();
  // A new function comes back on each render, so an effect that lists it as a dependency would run
  // again each time. The push is not awaited, and a failure is only logged.
  return (end) =>
    void openPage(navigator, "trainingEndPage", {
      endType,
      endWords: end.endWords,
      durationMs: end.durationMs,
      total: end.total,
      trainingRoute: route,
    }).catch(printLog);
}

/**
 * Only the value 1 counts as on, for both fields; a missing status is taken as 0.
 */
type Status = { collectStatus: number; wrongStatus: number };
/**
 * While "loading", neither the list nor the failure view is drawn, only the header and the bottom
 * button. The failure text exists in the "failed" case alone, so it can be read only after
 * checking `kind`.
 */
type Load = { kind: "loading" } | { kind: "failed"; text: string } | { kind: "done" };

const other = (name: string) => assetUrl(`assets/svg/wordDetail/other/${name}.svg`);

export const TrainingEndView = observer(function TrainingEndView(props: TrainingEndViewProps) {
  const { endType, endWords, durationMs, total, trainingRoute } = props;
  // The result page's own route, as opposed to `trainingRoute`, which belongs to the page beneath.
  const route = useCurrentRoute();
  // With no words the effect below returns early and would never move the state on, so an empty
  // list has to start as "done".
  const [load, setLoad] = useState<Load>({ kind: endWords.length === 0 ? "done" : "loading" });
  // Keyed by the id as a string, because the loaded map has string keys; a lookup with the bare
  // number would find nothing.
  const [statuses, setStatuses] = useState<ReadonlyMap<string, Status>>(new Map());
  // counts the loads, so that 重试 (or the connection's return) loads the statuses again
  const [attempt, setAttempt] = useState(0);
  // Going back to "loading" takes the failure view away at once. The raised counter is what makes
  // the effect run again, since `endWords` is still the same array.
  const retry = () => {
    setLoad({ kind: "loading" });
    setAttempt((n) => n + 1);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` asks for the load again
  useEffect(() => {
    // `endWords` is compared by identity: a parent that built a new array on each render would
    // start a new request each time.
    if (endWords.length === 0) return;
    // Belongs to this one run of the effect. Once the page has gone or a newer load has begun, a
    // late answer finds it false and leaves the state alone.
    let live = true;
    WordStatusApi.instance()
      .selectWordsEndIdMap(endWords.map((w) => w.wordsBasicId))
      .then((map: Map<string, WordExerciseEndBean>) => {
        if (!live) return;
        const next = new Map<string, Status>();
        // Absent values become 0, so the rest of the view deals with numbers only.
        for (const [id, bean] of map)
          next.set(id, { collectStatus: bean.collectStatus ?? 0, wrongStatus: bean.wrongStatus ?? 0 });
        setStatuses(next);
        setLoad({ kind: "done" });
      })
      .catch((caught: unknown) => {
        // The log is written even for an abandoned load; only the state change depends on `live`.
        printLog(caught);
        if (live) setLoad({ kind: "failed", text: loadFailureText(caught) });
      });
    return () => {
      live = false;
    };
  }, [endWords, attempt]);

  // The change is applied to the newest map, not to the one of the last render, so changes to two
  // words in quick succession do not overwrite each other.
  const setStatus = (id: number, change: Partial<Status>) =>
    setStatuses((old) => {
      // React compares state by reference, so a changed map must be a new one.
      const next = new Map(old);
      const key = String(id);
      // The change is spread last and wins, while the other field stays: collect 1, wrong 0 with a
      // change of wrong to 1 gives 1 and 1. A word without an entry starts from 0 and 0.
      next.set(key, { ...(old.get(key) ?? { collectStatus: 0, wrongStatus: 0 }), ...change });
      return next;
    });

  // The button turns at once; a request that fails puts it back (the HTTP layer has toasted why).
  const toggle = (id: number, field: keyof Status) => {
    // Kept for the way back: if the request fails, this field returns to exactly this value.
    const was = statuses.get(String(id))?.[field] ?? 0;
    const on = was === 1;
    setStatus(id, { [field]: on ? 0 : 1 });
    // The state before the click picks the request: a word that was on gets the cancelling call,
    // one that was off the adding call.
    const request =
      field === "collectStatus"
        ? on
          ? WordStatusUtils.cancelCollectWord(id)
          : WordStatusUtils.collectWord(id)
        : on
          ? WordStatusUtils.cancelUserWrongWord(id)
          : WordStatusUtils.addUserWrongWordOne(id);
    // Only the clicked field is restored, so a change made meanwhile to the word's other button
    // survives.
    void request.catch((caught: unknown) => {
      printLog(caught);
      setStatus(id, { [field]: was });
    });
  };

  // The result page lies on top and goes first, then the training under it, so the user lands on
  // whatever was open before the training.
  const done = () => {
    closeRoute(route);
    closeRoute(trainingRoute);
  };

  // Any value but 2 gets the translation title, whereas the wrong-word button below needs exactly
  // 1. A new `endType` must be settled in both places.
  const name = endType === 2 ? "消消乐" : "中英互译";
  const icon = dr(30, 22);
  return (
    <div
      data-testid="training-end-view"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: `url(${assetUrl("assets/images/detail_bg.png")}) center / cover`,
      }}
    >
      <div style={{ position: "relative", flexShrink: 0, height: dh(180, 130) }}>
        <img
          src={assetUrl("assets/images/word/answer.png")}
          alt=""
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
        <div
          style={{
            position: "absolute",
            left: dw(30, 16),
            right: dw(30, 16),
            bottom: dh(30, 20),
            display: "flex",
            alignItems: "center",
            gap: dw(12, 8),
            flexWrap: "wrap",
          }}
        >
          <img src={other("end_1")} alt="" style={{ width: dr(40, 30), height: dr(40, 30) }} />
          <span style={{ fontWeight: 700, fontSize: dr(24, 18) }}>{name}</span>
          <span data-testid="end-count" style={{ fontSize: dr(18, 14), color: AppColors.textBody }}>
            {`${endWords.length}/${total}`}
          </span>
          <ProgressBar share={progressShare(endWords.length, total)} width={dw(160, 80)} />
          <span data-testid="end-duration" style={{ fontSize: dr(18, 14), color: AppColors.textBody }}>
            {`时长：${formatClock(durationMs)}`}
          </span>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {load.kind === "failed" && (
          <div style={{ flex: 1, minHeight: 0 }}>
            <PageErrorWidget message={load.text} onRetry={retry} />
          </div>
        )}
        {load.kind === "done" && (
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              margin: `0 ${dw(24, 12)}px`,
              background: "rgba(255,255,255,0.85)",
              borderTopLeftRadius: dr(32, 24),
              borderTopRightRadius: dr(32, 24),
            }}
          >
            <div
              style={{
                display: "flex",
                alignItems: "center",
                gap: dw(8, 6),
                padding: `${dh(16, 12)}px ${dw(20, 14)}px`,
              }}
            >
              <img src={other("end_2")} alt="" style={{ width: dr(26, 20), height: dr(26, 20) }} />
              <span style={{ fontWeight: 700, fontStyle: "italic", fontSize: dr(20, 16) }}>单词详情</span>
            </div>
            <div style={{ flex: 1, overflowY: "auto", padding: `0 ${dw(20, 14)}px` }}>
              {endWords.map((w) => {
                // Undefined when the answer held no entry for this word; both buttons then show as
                // off, and the first click creates the entry.
                const status = statuses.get(String(w.wordsBasicId));
                return (
                  <div
                    key={w.wordsBasicId}
                    data-testid="end-word"
                    style={{
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "space-between",
                      padding: `${dh(12, 10)}px 0`,
                      borderBottom: `1px solid ${AppColors.divider}`,
                    }}
                  >
                    <div style={{ maxWidth: screenMetrics.width * 0.6 }}>
                      <div style={{ fontWeight: 700, fontSize: dr(20, 16) }}>{w.name}</div>
                      <div style={{ color: AppColors.textSecondary, fontSize: dr(16, 13), marginTop: 2 }}>
                        {w.translation}
                      </div>
                    </div>
                    <div style={{ display: "flex", gap: dw(16, 12) }}>
                      {endType === 1 && (
                        <button
                          type="button"
                          data-testid="end-wrong"
                          data-on={status?.wrongStatus === 1}
                          aria-label="错词本"
                          onClick={() => toggle(w.wordsBasicId, "wrongStatus")}
                        >
                          <img
                            src={other(status?.wrongStatus === 1 ? "word_wrong" : "no_word_wrong")}
                            alt=""
                            style={{ width: icon, height: icon }}
                          />
                        </button>
                      )}
                      <button
                        type="button"
                        data-testid="end-collect"
                        data-on={status?.collectStatus === 1}
                        aria-label="收藏"
                        onClick={() => toggle(w.wordsBasicId, "collectStatus")}
                      >
                        <img
                          src={other(status?.collectStatus === 1 ? "collect" : "no_collect")}
                          alt=""
                          style={{ width: icon, height: icon }}
                        />
                      </button>
                    </div>
                  </div>
                );
              })}
            </div>
          </div>
        )}
      </div>
      <div
        style={{
          flexShrink: 0,
          background: "rgba(255,255,255,0.85)",
          padding: `${dh(12, 10)}px ${dw(40, 24)}px ${dh(30, 24)}px`,
        }}
      >
        <CustomButtonWidget text="知道了" onPressed={done} data-testid="end-done" style={{ width: "100%" }} />
      </div>
    </div>
  );
});
