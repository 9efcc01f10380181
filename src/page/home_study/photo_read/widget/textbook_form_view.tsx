/** The regions the add page and the edit page share: cover, name fields, sentence box, bottom buttons. */
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { printLog } from "@/common/logger/logger";
import type { NavigatorState } from "@/common/route/navigator";
import { webMediaUrl } from "@/common/utils/url_replace";
import { screenMetrics } from "@/core/size/screen_metrics";
import { dh, dr, dw, fs } from "@/core/size/size";
import { assetUrl } from "@/core/theme/asset_url";
import { pickPhoto, TextBookUtil } from "@/page/home_word/self/self_book_cover";
import type { ImagePicker } from "@/platform/image_picker";
import { CustomButtonWidget, linearGradient } from "@/widget/button/custom_button_widget";
import { UnderLineWidget } from "@/widget/button/under_line_widget";
import type { TextEditingController } from "@/widget/dialog/text_input";
import { showCoverPopView } from "@/widget/user_info_top/custom_cover_pop_view";
import type { TextbookFormState } from "../textbook_form_state";

const gradient = ["#00C784", "#00D3A3", "#00DFBE"];
const disabledGrey = "#C8C8C8";

export const sentenceHint =
  "句子导入失败的原因可能是: \n 1.格式不正确，仅支持每行一个句子。 \n 2.句子过长，每个句子限制100个字符。";

/** The page's fields lose the focus (the keyboard closes). */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The background every textbook page draws on. */
export const TextbookPageFrame = observer(function TextbookPageFrame(props: {
  testId: string;
  background?: string;
  onBackgroundTap?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      onPointerDown={(e) => {
        if (e.target === e.currentTarget) props.onBackgroundTap?.();
      }}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundImage: `url(${assetUrl(props.background ?? "assets/images/wordBg.png")})`,
        backgroundSize: "100% 100%",
        overflow: "hidden",
      }}
    >
      {props.children}
    </div>
  );
});

/**
 * The cover with its "换封面" pill: the picture chosen during this visit, else the textbook's own cover,
 * else one of the default covers, drawn anew at every redraw.
 */
export const TextbookCoverView = observer(function TextbookCoverView(props: {
  preview: string | null;
  bookCover: string | null;
  onTap: () => void;
}) {
  const [broken, setBroken] = useState<string | null>(null);
  const stored = webMediaUrl(props.bookCover);
  const src =
    props.preview ?? (stored !== "" && broken !== stored ? stored : assetUrl(TextBookUtil.randomCoverUrl()));
  return (
    <button
      type="button"
      data-testid="textbook-cover"
      onClick={props.onTap}
      style={{
        position: "relative",
        width: dw(114, 80),
        height: dh(160, 110),
        borderRadius: 8,
        overflow: "hidden",
        flexShrink: 0,
        padding: 0,
      }}
    >
      <img
        data-testid="textbook-cover-image"
        src={src}
        alt=""
        onError={() => setBroken(stored)}
        style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
      />
      <span
        style={{
          position: "absolute",
          left: "8%",
          right: "8%",
          bottom: dh(8, 6),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
          padding: "2px 0",
          borderRadius: 999,
          background: "rgba(255, 255, 255, 0.8)",
          color: "#00B07C",
          fontSize: dr(16, 11),
          whiteSpace: "nowrap",
        }}
      >
        <img
          src={assetUrl("assets/svg/wordDetail/other/pic.svg")}
          alt=""
          style={{ width: dr(16, 11), height: dr(16, 11) }}
        />
        换封面
      </span>
    </button>
  );
});

const TextField = observer(function TextField(props: {
  controller: TextEditingController;
  hint: string;
  testId: string;
}) {
  return (
    <input
      data-testid={props.testId}
      type="text"
      value={props.controller.text}
      placeholder={props.hint}
      onChange={(e) => props.controller.setText(e.target.value)}
      style={{
        flex: 1,
        minWidth: 0,
        height: dh(56, 34),
        padding: `0 ${dw(14, 8)}px`,
        background: "rgba(255, 255, 255, 0.5)",
        border: "1px solid #fff",
        borderRadius: dr(12, 8),
        outline: "none",
        fontSize: dr(18, 14),
        color: "#1D1D1F",
        caretColor: "#28CE6F",
      }}
    />
  );
});

/** A label with the green underline bar, beside its one-line field. */
export function LabelledField(props: {
  label: string;
  controller: TextEditingController;
  hint: string;
  testId: string;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: dw(16, 8) }}>
      <UnderLineWidget lineHeight={dh(8, 5)} bottom={0}>
        <span style={{ fontSize: dr(18, 14), fontWeight: 700, color: "#1D1D1F", whiteSpace: "nowrap" }}>
          {props.label}
        </span>
      </UnderLineWidget>
      <TextField controller={props.controller} hint={props.hint} testId={props.testId} />
    </div>
  );
}

/** The white sentence box: one sentence a line, no limit of lines. */
export const SentenceBox = observer(function SentenceBox({ state }: { state: TextbookFormState }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: dh(160, 120),
        marginTop: dh(24, 14),
        background: "#fff",
        borderRadius: dr(20, 14),
        padding: dr(20, 12),
        display: "flex",
      }}
    >
      <textarea
        data-testid="textbook-sentences"
        value={state.sentences.text}
        placeholder={sentenceHint}
        onChange={(e) => state.sentences.setText(e.target.value)}
        style={{
          flex: 1,
          resize: "none",
          border: "none",
          outline: "none",
          fontSize: dr(20, 15),
          lineHeight: 1.6,
          color: "#1D1D1F",
          caretColor: "#28CE6F",
          background: "transparent",
        }}
      />
    </div>
  );
});

function ButtonText({ text, icon }: { text: string; icon?: string }) {
  return (
    <span style={{ display: "flex", alignItems: "center", gap: 6, color: "#fff", fontWeight: 600 }}>
      {icon ? <img src={assetUrl(icon)} alt="" style={{ width: dr(26, 18), height: dr(26, 18) }} /> : null}
      <span style={{ fontSize: dr(22, 15) }}>{text}</span>
    </span>
  );
}

/** "拍照导入", always enabled, and "保存", grey and disabled while the box is empty or a save runs. */
export const FormButtons = observer(function FormButtons(props: {
  state: TextbookFormState;
  onImport: () => void;
  onSave: () => void;
}) {
  const enabled = props.state.canSave;
  return (
    <div
      style={{
        display: "flex",
        justifyContent: screenMetrics.isLandscape ? "center" : "space-between",
        gap: dw(40, 16),
        padding: `${dh(30, 16)}px 0 ${dh(40, 24)}px`,
        flexShrink: 0,
      }}
    >
      <CustomButtonWidget
        data-testid="textbook-photo-import"
        colors={gradient}
        onPressed={props.onImport}
        child={<ButtonText text="拍照导入" icon="assets/svg/learn/photoIcon.svg" />}
      />
      <button
        type="button"
        data-testid="textbook-save"
        disabled={!enabled}
        onClick={props.onSave}
        style={{
          minWidth: 64,
          minHeight: 36,
          padding: `${dh(6, 2)}px ${dw(40, 20)}px`,
          borderRadius: fs(30),
          background: enabled ? linearGradient(gradient) : disabledGrey,
          boxShadow: enabled ? "0 5px 10px 1px rgba(0, 176, 124, 0.1)" : "none",
          cursor: enabled ? "pointer" : "default",
        }}
      >
        <ButtonText text="保存" />
      </button>
    </div>
  );
});

/** The cover choice and the photo import of a form page: the photo-source chooser, then the picker. */
export function formPhotoActions(
  navigator: NavigatorState,
  pickers: { cover: ImagePicker; ocr: ImagePicker },
  onCover: (file: File) => Promise<void>,
  onImport: (file: File) => Promise<void>,
): { chooseCover: () => void; importPhoto: () => void } {
  const run = (
    picker: ImagePicker,
    maxBytes: number | null | undefined,
    then: (file: File) => Promise<void>,
  ) =>
    showCoverPopView(navigator, (source) => {
      void (async () => {
        const file = await pickPhoto(navigator, source, picker, "PHOTOS_COVER", maxBytes);
        if (file) await then(file);
      })().catch(printLog);
    });
  return {
    chooseCover: () => {
      closeKeyboard();
      run(pickers.cover, undefined, onCover);
    },
    importPhoto: () => {
      closeKeyboard();
      // the OCR client has its own size limit and toast
      run(pickers.ocr, null, onImport);
    },
  };
}
