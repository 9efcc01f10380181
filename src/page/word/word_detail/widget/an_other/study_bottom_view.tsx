/**
 * The word actions under every study step: collect (收藏), master (掌握), the explanation (详解) and the AI
 * partner (AI学, hidden on the channels without AI). It acts on the page's current word.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppConfig } from "@/common/config/app_config";
import { type WordMarkKind, WordMarks } from "@/common/controller/word_marks";
import { printLog } from "@/common/logger/logger";
import type { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { WordDetailBackBean, WordDetailBackType } from "@/common/repository/params/word_detail_param";
import { useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { dh, dr, dw } from "@/common/size/size";
import { WordStatusUtils } from "@/common/utils/word_status_utils";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { AiChatPageArguments, AiContentType } from "@/page/home_ai/chat/ai_chat_page_arguments";
import { AiChatPageRoute } from "@/page/home_ai/chat/ai_chat_page_route";
import { AllStudyCallBack } from "../../bean/all_study_call_back";
import { TxVoiceUtils } from "../../bean/audio/tx_voice_utils";
import { WordVoiceType } from "../../bean/audio/word_voice_type";
import { StepType } from "../../bean/step_bean";
import { WordDetailUtils } from "../../bean/word_detail_utils";
import { WordDetailBackState, WordDetailController } from "../../controller/word_detail_controller";
import { WordDetailLeanController } from "../../controller/word_detail_lean_controller";

/** The word's mark as the app knows it now (the word marks, else the word's record). */
const markedOf = (bean: WordDetailBean, kind: WordMarkKind) =>
  WordMarks.instance().isMarked(
    kind,
    bean.autoId,
    kind === "collect" ? bean.collectStatus : bean.masterStatus,
  );

/** Toggles collect or master on the server from the mark known now; the word's record and cache follow. */
async function toggle(bean: WordDetailBean, kind: WordMarkKind): Promise<void> {
  // The id is taken once, before the await, so the request, the message to the list and the cache
  // entry all concern the same word even if the page moves on meanwhile.
  const id = bean.autoId;
  if (id === null) return;
  // Read before the request, since a successful request changes the word marks. This one value
  // decides both which call is sent and which status is written afterwards.
  const wasMarked = markedOf(bean, kind);
  // Everything below waits for this call. If it rejects, the record, the list and the cache keep
  // their old state and the error goes on to the caller.
  if (kind === "collect")
    await (wasMarked ? WordStatusUtils.cancelCollectWord(id) : WordStatusUtils.collectWord(id));
  else await (wasMarked ? WordStatusUtils.cancelMasterWord(id) : WordStatusUtils.masterWord(id));
  // The new status is the opposite of the mark found at the start: an unmarked word goes through
  // `collectWord` and ends with 1, a marked one through `cancelCollectWord` and ends with 0.
  const status = wasMarked ? 0 : 1;
  if (kind === "collect") bean.collectStatus = status;
  else bean.masterStatus = status;
  // The list that opened the page hears of the toggle too, as its return handler expects; it shows the
  // word marks, so hearing it again changes nothing there.
  WordDetailController.to.refreshDetailBack(
    new WordDetailBackState(
      new AllStudyCallBack(StepType.learn, {
        isBackBean: true,
        backBean: new WordDetailBackBean(
          kind === "collect" ? WordDetailBackType.collect : WordDetailBackType.master,
          id,
          status,
        ),
      }),
    ),
  );
  // Stores the same record object that was just changed, so a later reader of the cache finds the
  // new status.
  WordDetailUtils.allWordsDetailMap.set(id, bean);
}

/**
 * Marks are looked up during rendering, so a redraw picks the icons from the word marks first and
 * the record second. A tap runs `toggle`, and the bar draws no new state ahead of the server's
 * answer.
 */
export const StudyBottomView = observer(function StudyBottomView({
  landscape = false,
}: {
  /**
   * In landscape the bar drops its margins and takes a flex share of the row it stands in; in
   * portrait it keeps its natural size and brings its own margins.
   */
  landscape?: boolean;
}) {
  const controller = WordDetailController.to;
  const bean = controller.detailState.detailBean;
  const navigator = useNavigator();
  // One slot serves both marks, so while a collect request runs a tap on master is dropped as
  // well.
  const [busy, setBusy] = useState<WordMarkKind | null>(null);
  const icon = dr(40, 26);

  const onToggle = (kind: WordMarkKind) => {
    // Without a loaded word there is nothing to mark, and without the busy test a quick second tap
    // would send another request before the first has settled.
    if (!bean || busy !== null) return;
    setBusy(kind);
    // `catch` stands before `finally`, so the slot is freed after success and failure alike, and a
    // failed request ends in the log instead of as an unhandled rejection.
    void toggle(bean, kind)
      .catch(printLog)
      .finally(() => setBusy(null));
  };

  // The list is rebuilt on each render, and its order is the order on screen. `icon` names both
  // the svg file and the `data-icon` attribute, so renaming one means renaming the asset. With no
  // word loaded, both marks show as unmarked.
  const items: { key: string; icon: string; label: string; onTap: () => void }[] = [
    {
      key: "collect",
      icon: bean && markedOf(bean, "collect") ? "collect" : "no_collect",
      label: "收藏",
      onTap: () => onToggle("collect"),
    },
    {
      key: "master",
      icon: bean && markedOf(bean, "master") ? "master" : "no_master",
      label: "掌握",
      onTap: () => onToggle("master"),
    },
    {
      key: "explanation",
      icon: "explanation",
      label: "详解",
      onTap: () => {
        // The loose comparison covers both a page without a word and a word without an id; in
        // either case no page opens.
        if (bean?.autoId == null) return;
        WordDetailLeanController.to.refreshLearnVoiceState(0);
        void openPage(navigator, "wordExplanationPage", { wordsBasicId: bean.autoId }).catch(printLog);
      },
    },
  ];
  // Added last, so the three other actions keep their order whether or not the channel shows AI.
  if (AppConfig.showsAiEntries) {
    items.push({
      key: "ai",
      icon: "ai_study",
      label: "AI学",
      onTap: () => {
        // Stops the voice type that the phonetic line and the phonics cards play with, so the word
        // does not go on sounding over the chat. The stop is not awaited: the chat opens at once,
        // and a failed stop is only logged.
        void TxVoiceUtils.instance().stopPlay(WordVoiceType.other).catch(printLog);
        AiChatPageRoute.toPage(new AiChatPageArguments(AiContentType.word, { text: bean?.wordName ?? "" }));
      },
    });
  }

  return (
    <div
      data-testid="study-bottom-view"
      style={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        margin: landscape ? 0 : `${dh(24, 16)}px ${dw(60, 30)}px 0`,
        flex: landscape ? 1 : undefined,
      }}
    >
      {items.map((item) => (
        <button
          key={item.key}
          type="button"
          data-testid={`study-bottom-${item.key}`}
          data-icon={item.icon}
          onClick={item.onTap}
          style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dh(6, 4) }}
        >
          <img
            src={assetUrl(`assets/svg/wordDetail/other/${item.icon}.svg`)}
            alt=""
            style={{ width: icon, height: icon }}
          />
          <span style={{ fontSize: dr(18, 12), color: AppColors.textCaption }}>{item.label}</span>
        </button>
      ))}
    </div>
  );
});
