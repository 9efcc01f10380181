/** The regions the textbook forms and the own word-book forms share: cover, labelled fields, lines box, buttons. */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useState } from "react";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { UnderLineWidget } from "@/widget/button/under_line_widget";
import type { TextEditingController } from "@/widget/dialog/text_input";

/** The green of the forms' buttons. */
export const formGradient = AppColors.accentGradient;

/** The phone sizes of a cover (the tablet's are the same for every form). */
export interface CoverSizes {
  width: number;
  height: number;
  badgeBottom: number;
  badgeFont: number;
}

/**
 * The cover with its "换封面" pill: the picture chosen during this visit, else the stored cover while it
 * loads, else a default cover, drawn anew at every redraw.
 */
export const BookCoverButton = observer(function BookCoverButton(props: {
  preview: string | null;
  /** The checked address of the book's own cover, "" when it has none. */
  stored: string;
  fallbackCover: () => string;
  phone: CoverSizes;
  testId: string;
  imageTestId: string;
  onTap: () => void;
}) {
  const [broken, setBroken] = useState<string | null>(null);
  const { stored, phone } = props;
  const src =
    props.preview ?? (stored !== "" && broken !== stored ? stored : assetUrl(props.fallbackCover()));
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        position: "relative",
        width: dw(114, phone.width),
        height: dh(160, phone.height),
        borderRadius: 8,
        overflow: "hidden",
        flexShrink: 0,
        padding: 0,
      }}
    >
      <img
        data-testid={props.imageTestId}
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
          bottom: dh(8, phone.badgeBottom),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
          padding: "2px 0",
          borderRadius: 999,
          background: "rgba(255, 255, 255, 0.8)",
          color: AppColors.accentText,
          fontSize: dr(16, phone.badgeFont),
          whiteSpace: "nowrap",
        }}
      >
        <img
          src={assetUrl("assets/svg/wordDetail/other/pic.svg")}
          alt=""
          style={{ width: dr(16, phone.badgeFont), height: dr(16, phone.badgeFont) }}
        />
        换封面
      </span>
    </button>
  );
});

/** A form's column below the top bar; a tap on its bare background can close the keyboard. */
export function FormColumn(props: { children: ReactNode; phoneSide?: number; onBackgroundTap?: () => void }) {
  return (
    <div
      onPointerDown={
        props.onBackgroundTap
          ? (e) => {
              if (e.target === e.currentTarget) props.onBackgroundTap?.();
            }
          : undefined
      }
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        padding: `${dh(20, 10)}px ${dw(40, props.phoneSide ?? 16)}px 0`,
      }}
    >
      {props.children}
    </div>
  );
}

/** The cover beside its column of labelled fields, at the top of a form. */
export function FormHead(props: { cover: ReactNode; children: ReactNode }) {
  return (
    <div style={{ display: "flex", gap: dw(24, 12), alignItems: "center", flexShrink: 0 }}>
      {props.cover}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dh(16, 10) }}>
        {props.children}
      </div>
    </div>
  );
}

/** A one-line field's look; `phoneHeight` is its height on a phone. */
export function formFieldStyle(phoneHeight: number): CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    height: dh(56, phoneHeight),
    padding: `0 ${dw(14, 8)}px`,
    background: "rgba(255, 255, 255, 0.5)",
    border: "1px solid #fff",
    borderRadius: dr(12, 8),
    outline: "none",
    fontSize: dr(18, 14),
    color: AppColors.textPrimary,
    caretColor: AppColors.vividAccent,
  };
}

/** A one-line field bound to its controller. */
export const BoundField = observer(function BoundField(props: {
  controller: TextEditingController;
  hint: string;
  testId: string;
  phoneHeight: number;
  onFocus?: () => void;
  onBlur?: () => void;
}) {
  return (
    <input
      data-testid={props.testId}
      type="text"
      value={props.controller.text}
      placeholder={props.hint}
      onChange={(e) => props.controller.setText(e.target.value)}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      style={formFieldStyle(props.phoneHeight)}
    />
  );
});

/** A label with the green underline bar, beside its one-line field. */
export function LabelledRow(props: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: dw(16, 8) }}>
      <UnderLineWidget lineHeight={dh(8, 5)} bottom={0}>
        <span
          style={{
            fontSize: dr(18, 14),
            fontWeight: 700,
            color: AppColors.textPrimary,
            whiteSpace: "nowrap",
          }}
        >
          {props.label}
        </span>
      </UnderLineWidget>
      {props.children}
    </div>
  );
}

/** The white box of lines (one sentence or one word a line). */
export const LinesBox = observer(function LinesBox(props: {
  controller: TextEditingController;
  placeholder: string;
  testId: string;
  minHeight: number;
}) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: props.minHeight,
        marginTop: dh(24, 14),
        background: "#fff",
        borderRadius: dr(20, 14),
        padding: dr(20, 12),
        display: "flex",
      }}
    >
      <textarea
        data-testid={props.testId}
        value={props.controller.text}
        placeholder={props.placeholder}
        onChange={(e) => props.controller.setText(e.target.value)}
        style={{
          flex: 1,
          resize: "none",
          border: "none",
          outline: "none",
          fontSize: dr(20, 15),
          lineHeight: 1.6,
          color: AppColors.textPrimary,
          caretColor: AppColors.vividAccent,
          background: "transparent",
        }}
      />
    </div>
  );
});

/** A button's white text, with its icon when it has one. */
export function FormButtonText({ text, icon }: { text: string; icon?: string }) {
  return (
    <span style={{ display: "flex", alignItems: "center", gap: 6, color: "#fff", fontWeight: 600 }}>
      {icon ? <img src={assetUrl(icon)} alt="" style={{ width: dr(26, 18), height: dr(26, 18) }} /> : null}
      <span style={{ fontSize: dr(22, 15) }}>{text}</span>
    </span>
  );
}

/** The row of a form's bottom buttons: spread on a phone, centred in landscape. */
export const FormButtonRow = observer(function FormButtonRow({ children }: { children: ReactNode }) {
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
      {children}
    </div>
  );
});
