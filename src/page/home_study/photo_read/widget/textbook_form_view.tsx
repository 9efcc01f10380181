/** The regions the add page and the edit page share: cover, name fields, sentence box, bottom buttons. */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { printLog } from "@/common/logger/logger";
import type { NavigatorState } from "@/common/route/navigator";
import { dh, dw, fs } from "@/common/size/size";
import { webMediaUrl } from "@/common/utils/url_replace";
import { assetUrl } from "@/core/theme/asset_url";
import { pickPhoto, TextBookUtil } from "@/page/home_word/self/self_book_cover";
import type { ImagePicker } from "@/platform/image_picker";
import {
  BookCoverButton,
  BoundField,
  FormButtonRow,
  FormButtonText,
  formGradient,
  LabelledRow,
  LinesBox,
} from "@/widget/book_form/book_form_view";
import { CustomButtonWidget, linearGradient } from "@/widget/button/custom_button_widget";
import type { TextEditingController } from "@/widget/dialog/text_input";
import { showCoverPopView } from "@/widget/user_info_top/custom_cover_pop_view";
import type { TextbookFormState } from "../textbook_form_state";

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

/** The textbook's cover with its "换封面" pill: this visit's picture, else its own cover, else a default one. */
export const TextbookCoverView = observer(function TextbookCoverView(props: {
  preview: string | null;
  bookCover: string | null;
  onTap: () => void;
}) {
  return (
    <BookCoverButton
      preview={props.preview}
      stored={webMediaUrl(props.bookCover)}
      fallbackCover={TextBookUtil.randomCoverUrl}
      phone={coverSizes}
      testId="textbook-cover"
      imageTestId="textbook-cover-image"
      onTap={props.onTap}
    />
  );
});

const coverSizes = { width: 80, height: 110, badgeBottom: 6, badgeFont: 11 };

/** A label with the green underline bar, beside its one-line field. */
export function LabelledField(props: {
  label: string;
  controller: TextEditingController;
  hint: string;
  testId: string;
}) {
  return (
    <LabelledRow label={props.label}>
      <BoundField controller={props.controller} hint={props.hint} testId={props.testId} phoneHeight={34} />
    </LabelledRow>
  );
}

/** The white sentence box: one sentence a line, no limit of lines. */
export const SentenceBox = observer(function SentenceBox({ state }: { state: TextbookFormState }) {
  return (
    <LinesBox
      controller={state.sentences}
      placeholder={sentenceHint}
      testId="textbook-sentences"
      minHeight={dh(160, 120)}
    />
  );
});

/** "拍照导入", always enabled, and "保存", grey and disabled while the box is empty or a save runs. */
export const FormButtons = observer(function FormButtons(props: {
  state: TextbookFormState;
  onImport: () => void;
  onSave: () => void;
}) {
  const enabled = props.state.canSave;
  return (
    <FormButtonRow>
      <CustomButtonWidget
        data-testid="textbook-photo-import"
        colors={formGradient}
        onPressed={props.onImport}
        child={<FormButtonText text="拍照导入" icon="assets/svg/learn/photoIcon.svg" />}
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
          background: enabled ? linearGradient(formGradient) : disabledGrey,
          boxShadow: enabled ? "0 5px 10px 1px rgba(0, 176, 124, 0.1)" : "none",
          cursor: enabled ? "pointer" : "default",
        }}
      >
        <FormButtonText text="保存" />
      </button>
    </FormButtonRow>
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
