/**
 * "意见反馈": the form for a new feedback (type, text, screenshots, "提交反馈"), or, opened from the
 * record on an answered feedback, that feedback with the official answer under it.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { FeedBackList } from "@/common/repository/model/my/page_feedback";
import { rootNavigator, useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { dh, dr, dw } from "@/common/size/size";
import { isWebLink } from "@/common/utils/safe_link";
import { replacedUrl } from "@/common/utils/url_replace";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { ImagePicker } from "@/platform/image_picker";
import { CustomButtonWidget } from "@/widget/button/custom_button_widget";
import { UnderLineWidget } from "@/widget/button/under_line_widget";
import { ClockIcon, SuggestionAppBar } from "./suggestion_app_bar";
import { FeedbackStatus, SuggestionState, suggestionMaxLength, suggestionTypes } from "./suggestion_state";

/**
 * The paths are relative and pass through assetUrl where they are used.
 */
export const suggestionAssets = {
  background: "assets/images/detail_bg.png",
  delete: "assets/svg/my/delete.svg",
  addPicture: "assets/svg/my/addPictureButton.svg",
} as const;

const green = AppColors.accentText;

function Heading({ text }: { text: string }) {
  return (
    <div style={{ margin: `${dh(28, 18)}px 0 ${dh(16, 10)}px` }}>
      <UnderLineWidget lineHeight={dh(10, 6)} bottom={0}>
        <span style={{ fontWeight: 700, fontSize: dr(24, 16), color: AppColors.textPrimary }}>{text}</span>
      </UnderLineWidget>
    </div>
  );
}

/**
 * A plain function called during the page's render, not a component, so it must not use hooks. The
 * record page is pushed on rootNavigator, whereas the arrow in the bar pops the navigator from the
 * context.
 */
function buildHeaderTitleWidget() {
  return (
    <SuggestionAppBar
      title="意见反馈"
      action={
        <button
          type="button"
          data-testid="suggestion-record-button"
          onClick={() => void openPage(rootNavigator, "suggestionRecordPage")}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 4,
            fontSize: dr(20, 13),
            color: AppColors.textPrimary,
          }}
        >
          <ClockIcon color={AppColors.textPrimary} size={dr(22, 14)} />
          反馈记录
        </button>
      }
    />
  );
}

/**
 * The buttons are never disabled, not even for an answered feedback, so whether a tap changes the
 * type is decided by selectType alone.
 */
const TypeList = observer(function TypeList({ state }: { state: SuggestionState }) {
  return (
    <div
      data-testid="suggestion-types"
      style={{ display: "flex", gap: dw(16, 10), overflowX: "auto", paddingBottom: 4 }}
    >
      {suggestionTypes.map(([code, label]) => {
        // Strict comparison with the code: a type missing from suggestionTypes leaves every button
        // unpressed. The result drives both the colours and aria-pressed.
        const selected = state.type === code;
        return (
          <button
            key={code}
            type="button"
            aria-pressed={selected}
            onClick={() => state.selectType(code)}
            style={{
              flexShrink: 0,
              height: dh(52, 32),
              padding: `0 ${dw(24, 14)}px`,
              borderRadius: dh(26, 16),
              background: selected ? green : "#fff",
              color: selected ? "#fff" : AppColors.textBody,
              fontSize: dr(20, 13),
              boxShadow: "0 2px 8px rgba(0, 0, 0, 0.05)",
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The field always shows state.text, so the limit lives in setText and not in a maxLength
 * attribute. Input beyond it disappears with the next render: 201 characters put into an empty
 * field leave 200.
 */
const ContentField = observer(function ContentField({ state }: { state: SuggestionState }) {
  // The counter goes through Array.from, which counts code points. One emoji stored as two UTF-16
  // units therefore counts as 1, where text.length would say 2. Counter and limit have to count
  // the same way, or the display could pass the maximum.
  return (
    <div style={{ position: "relative" }}>
      <textarea
        data-testid="suggestion-field"
        rows={5}
        value={state.text}
        placeholder="请输入您要反馈的内容"
        onChange={(e) => state.setText(e.target.value)}
        style={{
          width: "100%",
          boxSizing: "border-box",
          resize: "none",
          border: "none",
          outline: "none",
          borderRadius: dr(20, 12),
          padding: `${dr(18, 12)}px ${dr(18, 12)}px ${dr(40, 28)}px`,
          fontSize: dr(20, 14),
          lineHeight: 1.5,
          fontFamily: "inherit",
          color: AppColors.textPrimary,
          background: "#fff",
        }}
      />
      <span
        data-testid="suggestion-counter"
        style={{
          position: "absolute",
          right: dr(18, 12),
          bottom: dr(14, 10),
          fontSize: dr(16, 11),
          color: "#9A9FA8",
        }}
      >
        {Array.from(state.text).length}/{suggestionMaxLength}
      </span>
    </div>
  );
});

/**
 * Shows the pictures of a new feedback and of an old one alike; state.editable adds the delete
 * buttons and the add tile. A picture that fails to be picked is only logged, and the list stays
 * usable.
 */
const ImagesList = observer(function ImagesList({ state }: { state: SuggestionState }) {
  // Pictures and the add button share this size, so that the row stays even.
  const tile = dr(130, 80);
  const del = dr(32, 20);
  return (
    <div
      data-testid="suggestion-pictures"
      style={{ display: "flex", gap: dw(16, 10), overflowX: "auto", padding: `${dh(20, 12)}px 0 4px` }}
    >
      {state.pictures.map((url, i) => {
        // The replaced address is for loading only. The key and deletePicture keep the stored one,
        // since that is what state.pictures holds; passing the replaced one would look for an
        // entry that may not exist. An address that isWebLink refuses gets no image, but its tile
        // remains and can still be deleted.
        const shown = replacedUrl(url);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice in a feedback
            key={`${i}-${url}`}
            data-testid="suggestion-picture"
            style={{
              position: "relative",
              width: tile,
              height: tile,
              flexShrink: 0,
              border: "1px solid #E3E6EA",
              borderRadius: dr(12, 8),
              overflow: "hidden",
              background: "#fff",
            }}
          >
            {isWebLink(shown) && (
              <img
                data-testid="suggestion-picture-img"
                src={shown}
                alt=""
                style={{ width: "100%", height: "100%", objectFit: "fill" }}
              />
            )}
            {state.editable && (
              <button
                type="button"
                aria-label="删除图片"
                data-testid="suggestion-picture-delete"
                onClick={() => void state.deletePicture(url)}
                style={{ position: "absolute", top: 0, right: 0, padding: 2 }}
              >
                <img src={assetUrl(suggestionAssets.delete)} alt="" style={{ width: del, height: del }} />
              </button>
            )}
          </div>
        );
      })}
      {state.editable && (
        <button
          type="button"
          aria-label="添加图片"
          data-testid="suggestion-add-picture"
          onClick={() => void state.pickImageFromGallery().catch(printLog)}
          style={{ width: tile, height: tile, flexShrink: 0, padding: 0 }}
        >
          <img src={assetUrl(suggestionAssets.addPicture)} alt="" style={{ width: tile, height: tile }} />
        </button>
      )}
    </div>
  );
});

/**
 * Offers no check and no message of its own: what counts as a complete feedback, and what the
 * pupil is told afterwards, is up to submit, whose promise is not looked at here.
 */
function buildSubmitButton(state: SuggestionState) {
  return (
    <div style={{ display: "flex", justifyContent: "center", margin: `${dh(50, 30)}px 0` }}>
      <CustomButtonWidget
        data-testid="suggestion-submit"
        text="提交反馈"
        textColor="#fff"
        onPressed={() => void state.submit()}
        style={{ width: dw(400, 240) }}
      />
    </div>
  );
}

/**
 * Called within the page's render, so the page's observer tracks the answer it reads. The message
 * keeps its line breaks through pre-wrap.
 */
function buildResponse(state: SuggestionState) {
  const { message, datetime } = state.answer;
  // The grey strip reaches both edges of the page through negative side margins of dw(39, 16),
  // which cancel the padding of the scrolling area around it. The two values have to change
  // together.
  return (
    <div data-testid="suggestion-answer">
      <div
        style={{
          height: dh(16, 10),
          margin: `${dh(30, 20)}px -${dw(39, 16)}px 0`,
          background: "#EEF0F3",
        }}
      />
      <Heading text="问题解答" />
      <div style={{ fontSize: dr(20, 13), color: green, fontWeight: 700, marginBottom: dh(10, 6) }}>官方</div>
      <div
        style={{
          background: "#F6F8FA",
          borderRadius: dr(16, 10),
          padding: dr(20, 12),
          fontSize: dr(20, 14),
          lineHeight: 1.6,
          color: AppColors.textBody,
          marginBottom: dh(40, 24),
        }}
      >
        <div style={{ whiteSpace: "pre-wrap" }}>{message}</div>
        <div style={{ textAlign: "right", color: "#9A9FA8", fontSize: dr(16, 11), marginTop: dh(10, 6) }}>
          {datetime}
        </div>
      </div>
    </div>
  );
}

export interface SuggestionPageProps {
  /** An answered feedback to show; absent for a new one. */
  feedback?: FeedBackList | null;
}

/**
 * An absent feedback and an explicit null mean the same, a new form. The prop is read when the
 * page is mounted; handing a different feedback to a mounted page does not rebuild its state.
 */
export const SuggestionPage = observer(function SuggestionPage({ feedback = null }: SuggestionPageProps) {
  const navigator = useNavigator();
  // The initialiser runs on mount and not on later renders, so the picker and the state built on
  // it live as long as the page. The picker comes first because the state is given it.
  const [picker] = useState(() => new ImagePicker());
  const [state] = useState(() => new SuggestionState(feedback, { picker, context: navigator }));
  // Nothing happens on mount; the effect exists for its cleanup. The state is disposed before the
  // picker it uses, so it never outlives it.
  useEffect(
    () => () => {
      state.dispose();
      picker.dispose();
    },
    [state, picker],
  );
  // What follows the pictures depends on state.status. Waiting, which a new feedback has too,
  // brings the submit button; answered brings the official answer; another status, such as 1,
  // brings neither.
  return (
    <div
      data-testid="suggestion-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundImage: `url(${assetUrl(suggestionAssets.background)})`,
        backgroundSize: "100% 100%",
      }}
    >
      {buildHeaderTitleWidget()}
      <div
        // A tap outside the text field closes the keyboard.
        onPointerDown={(e) => {
          const active = document.activeElement;
          // A press on the focused field itself must not blur it, or the pupil could not move the
          // cursor. The instanceof check leaves other focused elements, such as buttons, alone.
          // The handler covers the scrolling area, not the title bar.
          if (active instanceof HTMLTextAreaElement && e.target !== active) active.blur();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${dw(39, 16)}px` }}
      >
        <Heading text="问题类型" />
        <TypeList state={state} />
        <Heading text="问题描述" />
        <ContentField state={state} />
        <ImagesList state={state} />
        <div style={{ fontSize: dr(18, 12), color: "#9A9FA8", marginTop: dh(10, 6) }}>
          上传问题截图，更快解决问题
        </div>
        {state.status === FeedbackStatus.waiting && buildSubmitButton(state)}
        {state.status === FeedbackStatus.answered && buildResponse(state)}
      </div>
    </div>
  );
});
