/**
 * The one word list of the app, embedded by the word-book and plan screens or pushed as a page of its own
 * (the collection): the words of one source page by page, with filter, covers, sliding word actions,
 * the "专项练习" button and the start of the study flow. Owners that reload it pass a ref.
 */

import { observer } from "mobx-react-lite";
import { type Ref, useEffect, useImperativeHandle, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { SpecializedTrainingParam } from "@/common/repository/params/specialized_training_param";
import type { WordDetailParam } from "@/common/repository/params/word_detail_param";
import { rootNavigator, useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { RouteUtils } from "@/common/route/route_utils";
import { dh, dr, dw } from "@/common/size/size";
import { SmartRefreshWidget } from "@/common/smart_refresh/smart_refresh_widget";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { CustomButtonWidget, greenGradientColors } from "@/widget/button/custom_button_widget";
import { EmptyPage } from "@/widget/state_views/empty_page";
import { WordSpecializedTrainingButton } from "@/widget/training_choice/training_choice_dialog";
import { WindowedList } from "./windowed_list";
import { WordListHeaderButton, WordListHeaderLeft } from "./word_list_header";
import { WordListRow } from "./word_list_row";
import { WordListWidgetState } from "./word_list_widget_state";

export interface WordListWidgetProps {
  detailParam: WordDetailParam;
  trainingParam: SpecializedTrainingParam;
  /** True: a page of its own with the background and the header row; false: a part of its owner's page. */
  isFullPage: boolean;
  /** Reaches the list's state, for the reload operation. */
  ref?: Ref<WordListWidgetState>;
}

const greyGradient = ["rgba(0, 0, 0, 0.1)", "rgba(0, 0, 0, 0.2)"] as const;

/** Row keys follow the word name, so a slid-open pane stays with its word. */
function rowKeys(state: WordListWidgetState): string[] {
  const seen = new Map<string, number>();
  return state.words.map((w) => {
    const name = w.wordName ?? "";
    const n = seen.get(name) ?? 0;
    seen.set(name, n + 1);
    return n === 0 ? name : `${name}#${n}`;
  });
}

/** The paged list (`buildWordDateList`). */
const WordDateList = observer(function WordDateList({ state }: { state: WordListWidgetState }) {
  void state.revision;
  // An empty list says so, rather than showing the load footer alone.
  if (state.showsEmptyView) return <EmptyPage />;
  const keys = rowKeys(state);
  return (
    <SmartRefreshWidget
      controller={state.refreshController}
      enablePullDown={false}
      enablePullUp
      onLoading={() => void state.onLoadMore().catch(printLog)}
    >
      <WindowedList
        count={state.loadedCount}
        estimatedRowHeight={dh(120, 64)}
        overscan={6}
        threshold={30}
        rowKey={(i) => keys[i] ?? String(i)}
        onScroll={() => state.slideGroup.close()}
        renderRow={(i) => (
          <>
            {i > 0 && <div style={{ height: 1, margin: "0 10px", background: AppColors.divider }} />}
            <WordListRow state={state} index={i} slideKey={keys[i] ?? String(i)} />
          </>
        )}
      />
    </SmartRefreshWidget>
  );
});

/** The start button, green while the list holds words, grey (and inert) while it holds none. */
const StartButton = observer(function StartButton({ state }: { state: WordListWidgetState }) {
  void state.revision;
  const active = state.loadedCount !== 0;
  return (
    <div style={{ flex: 1, minWidth: 0, height: dh(64, 38) }}>
      <CustomButtonWidget
        data-testid="word-list-start"
        text={state.getButtonName()}
        textColor={active ? "#fff" : "#000"}
        colors={active ? greenGradientColors : greyGradient}
        onPressed={() => {
          if (!active) return;
          void state.onPressLearningAndPractice().catch(printLog);
        }}
        style={{ height: "100%", boxSizing: "border-box", paddingTop: 0, paddingBottom: 0 }}
      />
    </div>
  );
});

/** A list whose first page failed: what failed, and "重试" (also run when the connection returns). */
function WordListFailure({ state, message }: { state: WordListWidgetState; message: string }) {
  return (
    <div data-testid="word-list" data-source={state.type} data-failed="true" style={{ height: "100%" }}>
      <PageErrorWidget
        message={message}
        onRetry={() => void state.retryFirstPage().catch(printLog)}
        testId="word-list-error"
      />
    </div>
  );
}

/** The body (`buildBodyPadding`): the card with header and list, then the two buttons. */
const WordListBody = observer(function WordListBody({ state }: { state: WordListWidgetState }) {
  void state.revision;
  const panelRadius = dr(40, 20);
  if (state.firstPageFailure !== null)
    return <WordListFailure state={state} message={state.firstPageFailure} />;
  return (
    <div
      data-testid="word-list"
      data-source={state.type}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        paddingLeft: dw(40, 15, { landscapeW: 70 }),
        paddingRight: dw(40, 15, { landscapeW: 70 }),
        boxSizing: "border-box",
      }}
    >
      <div style={{ height: dh(20, 10, { landscapeH: 10 }), flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          position: "relative",
        }}
      >
        <div
          style={{
            height: dh(81, 41, { landscapeH: 67 }),
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            gap: dw(12, 6),
            padding: `0 ${dw(30, 12)}px`,
            background: "#fff",
            borderTopLeftRadius: panelRadius,
            borderTopRightRadius: panelRadius,
            position: "relative",
            zIndex: 2,
          }}
        >
          <WordListHeaderLeft state={state} />
          <WordListHeaderButton state={state} />
        </div>
        <div
          style={{ height: 1, background: AppColors.divider, flexShrink: 0, position: "relative", zIndex: 1 }}
        />
        <div style={{ flex: 1, minHeight: 0, position: "relative", marginBottom: dh(12, 8) }}>
          {/* The narrower panel behind gives the stacked-card look. */}
          <div
            aria-hidden="true"
            style={{
              position: "absolute",
              left: dw(24, 12),
              right: dw(24, 12),
              top: 0,
              bottom: -dh(12, 8),
              borderRadius: panelRadius,
              background: "rgba(255, 255, 255, 0.6)",
            }}
          />
          <div
            style={{
              position: "absolute",
              inset: 0,
              background: "#fff",
              borderRadius: `0 0 ${panelRadius}px ${panelRadius}px`,
              overflow: "hidden",
            }}
          >
            <WordDateList state={state} />
          </div>
        </div>
      </div>
      <div style={{ height: dh(22, 10), flexShrink: 0 }} />
      <div style={{ display: "flex", alignItems: "center", gap: dw(20, 10), flexShrink: 0 }}>
        <WordSpecializedTrainingButton
          param={state.trainingParam}
          onOpen={() => state.onOpenTraining()}
          wordCount={state.loadedCount}
        />
        <StartButton state={state} />
      </div>
      <div style={{ height: dh(38, 38), flexShrink: 0 }} />
    </div>
  );
});

/** The header row of the full page: back, the title and "编辑". */
const FullPageHeader = observer(function FullPageHeader({ state }: { state: WordListWidgetState }) {
  const navigator = useNavigator();
  const arrow = dr(27, 16);
  const openBatchEdit = async () => {
    await openPage(rootNavigator, "batchDeleteCollectionPage");
    await state.reloadFromFirstPage();
  };
  return (
    <div
      style={{
        height: dh(88, 44),
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `0 ${dw(35, 16)}px`,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid="word-list-back"
        onClick={() => RouteUtils.pop(navigator)}
        style={{ display: "flex", alignItems: "center", padding: 4 }}
      >
        <img src={assetUrl("assets/svg/icon/icon_left.svg")} alt="" style={{ width: arrow, height: arrow }} />
      </button>
      <span data-testid="word-list-title" style={{ fontWeight: 700, fontSize: dr(26, 17) }}>
        {state.detailParam.title}
      </span>
      <button
        type="button"
        data-testid="word-list-edit"
        onClick={() => void openBatchEdit().catch(printLog)}
        style={{ fontSize: dr(22, 15), color: AppColors.textPrimary, padding: 4 }}
      >
        编辑
      </button>
    </div>
  );
});

export const WordListWidget = observer(function WordListWidget(props: WordListWidgetProps) {
  const { detailParam, trainingParam, isFullPage } = props;
  const navigator = useNavigator();
  const [state] = useState(() => new WordListWidgetState({ detailParam, trainingParam, isFullPage }));
  // Each render hands the state the owner's current parameters.
  state.setConfig({ detailParam, trainingParam, isFullPage });
  state.navigator = navigator;
  useImperativeHandle(props.ref, () => state, [state]);
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  if (!isFullPage) return <WordListBody state={state} />;
  return (
    <div
      data-testid="word-list-page"
      style={{
        position: "absolute",
        inset: 0,
        backgroundImage: `url(${assetUrl("assets/images/detail_bg.png")})`,
        backgroundSize: "100% 100%",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <FullPageHeader state={state} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <WordListBody state={state} />
      </div>
    </div>
  );
});
