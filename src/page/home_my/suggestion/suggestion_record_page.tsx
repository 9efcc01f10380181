/**
 * "反馈记录": the pupil's feedbacks, ten at a time, each with its text, screenshots, time and status; an
 * answered one opens in the form with its answer. "新增反馈" opens an empty form.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { FeedBackList } from "@/common/repository/model/my/page_feedback";
import { rootNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { dh, dr, dw } from "@/common/size/size";
import { RefreshController } from "@/common/smart_refresh/refresh_controller";
import { SmartRefreshWidget } from "@/common/smart_refresh/smart_refresh_widget";
import { isWebLink } from "@/common/utils/safe_link";
import { replacedUrl } from "@/common/utils/url_replace";
import { PageErrorWidget } from "@/core/state_views/page_error_widget";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { CustomButtonWidget } from "@/widget/button/custom_button_widget";
import { ClockIcon, SuggestionAppBar } from "./suggestion_app_bar";
import { SuggestionRecordState } from "./suggestion_record_state";
import { FeedbackStatus } from "./suggestion_state";

const waitingColor = "#FA3C3C";
const answeredColor = AppColors.accentText;

/**
 * Status 0 gives the red 待反馈 row, status 2 gives 已反馈 with the button that opens the form. The
 * button hands over the entry itself, so the form shows the text, pictures and answer already
 * loaded with the list.
 */
function StatusRow({ entry }: { entry: FeedBackList }) {
  // Any other status, 1 for instance, gets no row, while the rest of the card stays. The choices
  // below are two-way and rely on this: past this line, not answered means waiting.
  if (entry.status !== FeedbackStatus.waiting && entry.status !== FeedbackStatus.answered) return null;
  const answered = entry.status === FeedbackStatus.answered;
  const color = answered ? answeredColor : waitingColor;
  return (
    <div
      data-testid="record-status"
      style={{ display: "flex", alignItems: "center", gap: 6, marginTop: dh(12, 8), minHeight: dh(44, 28) }}
    >
      <ClockIcon color={color} size={dr(22, 14)} />
      <span style={{ color, fontSize: dr(18, 12) }}>{answered ? "已反馈" : "待反馈"}</span>
      <span style={{ flex: 1 }} />
      {answered && (
        <button
          type="button"
          data-testid="record-open"
          onClick={() => void openPage(rootNavigator, "suggestionPage", { feedback: entry })}
          style={{
            background: answeredColor,
            color: "#fff",
            fontSize: dr(18, 12),
            padding: `${dh(8, 5)}px ${dw(18, 12)}px`,
            borderRadius: dh(22, 14),
          }}
        >
          查看反馈
        </button>
      )}
    </div>
  );
}

function RecordCard({ entry }: { entry: FeedBackList }) {
  const tile = dr(110, 64);
  // The list may be missing and may hold values that are not strings. A list of one address and
  // one null gives one tile; with nothing left, the whole row is dropped, including its margin.
  const pictures = (entry.contentFileList ?? []).filter((p): p is string => typeof p === "string");
  return (
    <div
      data-testid="record-entry"
      style={{
        background: "#fff",
        borderRadius: dr(20, 12),
        padding: `${dh(22, 14)}px ${dw(24, 14)}px`,
        marginBottom: dh(20, 12),
      }}
    >
      <div
        data-testid="record-content"
        style={{
          fontWeight: 700,
          color: "#000",
          fontSize: dr(20, 14),
          lineHeight: 1.5,
          wordBreak: "break-word",
        }}
      >
        {entry.content ?? ""}
      </div>
      {pictures.length > 0 && (
        <div style={{ display: "flex", gap: dw(12, 8), overflowX: "auto", marginTop: dh(14, 10) }}>
          {pictures.map((url, i) => {
            // The replaced address is used for loading, the stored one for the key. When isWebLink
            // refuses it, the bordered tile stays empty, so the number of tiles still matches the
            // number of pictures.
            const shown = replacedUrl(url);
            return (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice in a feedback
                key={`${i}-${url}`}
                data-testid="record-picture"
                style={{
                  width: tile,
                  height: tile,
                  flexShrink: 0,
                  border: "1px solid #E3E6EA",
                  borderRadius: dr(10, 6),
                  overflow: "hidden",
                }}
              >
                {isWebLink(shown) && (
                  <img src={shown} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
                )}
              </span>
            );
          })}
        </div>
      )}
      <div style={{ color: "#9A9FA8", fontSize: dr(16, 11), marginTop: dh(12, 8) }}>
        {entry.createDatetime ?? ""}
      </div>
      <StatusRow entry={entry} />
    </div>
  );
}

/**
 * Stands below the scrolling area and outside the choice between list and error, so a new feedback
 * can be started even when the records failed to load. The empty arguments leave feedback absent,
 * which the form treats as a new one.
 */
function buildAddWordButton() {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: `${dh(20, 12)}px 0 ${dh(40, 24)}px` }}>
      <CustomButtonWidget
        data-testid="record-add"
        text="新增反馈"
        textColor="#fff"
        onPressed={() => void openPage(rootNavigator, "suggestionPage", {})}
        style={{ width: dw(400, 240) }}
      />
    </div>
  );
}

/**
 * The first load, the loading of more and the retry after a failure all call the same getData
 * without saying which page they want; the state keeps track of where it is. Pulling down is
 * turned off, so this page offers no reload from the top.
 */
export const SuggestionRecordPage = observer(function SuggestionRecordPage() {
  // Created before the state because the state and SmartRefreshWidget must hold the same
  // controller; with two separate ones, the state could not reach the widget on screen.
  const [refresh] = useState(() => new RefreshController());
  const [state] = useState(() => new SuggestionRecordState(refresh));
  // Loads on mount. A rejected load is logged here, while the error view depends on failureText
  // alone.
  useEffect(() => {
    void state.getData().catch(printLog);
    return () => {
      // The state goes first, as it holds the refresh controller and must not be left with one
      // already disposed.
      state.dispose();
      refresh.dispose();
    };
  }, [state, refresh]);
  // A failure text replaces the whole list, entries already loaded included, until it is null
  // again. The test is against null, so an empty text would still show the error view.
  return (
    <div
      data-testid="suggestion-record-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundImage: `url(${assetUrl("assets/images/detail_bg.png")})`,
        backgroundSize: "100% 100%",
      }}
    >
      <SuggestionAppBar title="反馈记录" titleCloses />
      <div style={{ flex: 1, minHeight: 0 }}>
        {state.failureText !== null ? (
          <PageErrorWidget message={state.failureText} onRetry={() => void state.getData().catch(printLog)} />
        ) : (
          <SmartRefreshWidget
            controller={refresh}
            enablePullDown={false}
            onLoading={() => void state.getData().catch(printLog)}
          >
            <RecordList state={state} />
          </SmartRefreshWidget>
        )}
      </div>
      {buildAddWordButton()}
    </div>
  );
});

/**
 * Reads the entries in an observer of its own, so a newly loaded page renders the list again
 * without the bar and the button around it.
 */
const RecordList = observer(function RecordList({ state }: { state: SuggestionRecordState }) {
  return (
    <div style={{ padding: `${dh(10, 6)}px ${dw(39, 16)}px 0` }}>
      {state.entries.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries only grow at the end; an id may be missing
        <RecordCard key={`${i}-${entry.autoId ?? ""}`} entry={entry} />
      ))}
    </div>
  );
});
