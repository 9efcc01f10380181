/** Pieces the loop pages (audio loop, report dictation) share: the page frame, the word card, the buttons. */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { printLog } from "@/common/logger/logger";
import { useNavigator } from "@/common/route/navigator";
import { dh, dr, dw } from "@/common/size/size";
import type { BaseController } from "@/core/base/base_controller";
import { BaseState } from "@/core/base/base_state";
import { imageDecoration } from "@/core/base/base_view_mixin";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { showLeftWordSheet } from "./widget/training_views";

export const wordSvg = (name: string) => assetUrl(`assets/svg/word/${name}.svg`);

/** The full-screen page over the detail background. */
export function TrainingFrame(props: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: `url(${assetUrl("assets/images/detail_bg.png")}) center / cover`,
        overflow: "hidden",
      }}
    >
      {props.children}
    </div>
  );
}

/** The training's picture behind its loading and failure views, as behind the training itself. */
const trainingDecoration = imageDecoration(assetUrl("assets/images/detail_bg.png"));

/**
 * A training until its words are there: the base page's loading view, or its failure view (the reason,
 * "重试", and a load again by itself when the connection returns), under a bar to leave by and on the
 * training's own background, so the page beneath never shows through.
 */
export const TrainingLoadView = observer(function TrainingLoadView(props: {
  title: string;
  controller: BaseController;
}) {
  return (
    <BaseState
      controller={props.controller}
      showAppBar
      pageTitle={props.title}
      pageDecoration={trainingDecoration}
      buildWidget={() => null}
    />
  );
});

/** The green "重新加载" pill of a training whose words did not arrive. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <button
      type="button"
      data-testid="crush-retry"
      onClick={onRetry}
      style={{
        padding: `${dh(8, 6)}px ${dw(24, 18)}px`,
        borderRadius: 99,
        background: AppColors.accentBright,
        color: "#fff",
        fontSize: dr(18, 14),
      }}
    >
      重新加载
    </button>
  );
}

export function IconButton(props: {
  label: string;
  testId: string;
  onClick: () => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onClick}
      style={{ display: "flex", alignItems: "center", justifyContent: "center", ...props.style }}
    >
      {props.children}
    </button>
  );
}

/** A circular button of the loop row holding an SVG of "assets/svg/word/". */
export function RoundButton(props: {
  label: string;
  testId: string;
  onClick: () => void;
  icon: ReactNode;
  big?: boolean;
}) {
  const side = props.big ? dr(78, 60) : dr(58, 44);
  return (
    <IconButton
      label={props.label}
      testId={props.testId}
      onClick={props.onClick}
      style={{
        width: side,
        height: side,
        borderRadius: "50%",
        background: props.big ? AppColors.accentBright : "#fff",
        boxShadow: "0 2px 8px rgba(0,0,0,0.08)",
      }}
    >
      {props.icon}
    </IconButton>
  );
}

export function SvgIcon({ src, size }: { src: string; size: number }) {
  return <img src={src} alt="" style={{ width: size, height: size, display: "block" }} />;
}

/** Play or pause drawn as a filled circle, for the audio loop's middle button. */
export function PlayPauseGlyph({ playing, size }: { playing: boolean; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#fff" />
      {playing ? (
        <path d="M9 7h2v10H9zM13 7h2v10h-2z" fill={AppColors.accentBright} />
      ) : (
        <path d="M10 7.5l7 4.5-7 4.5z" fill={AppColors.accentBright} />
      )}
    </svg>
  );
}

/** The open eye of "card shown". */
export function EyeGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        fill="none"
        stroke={AppColors.textBody}
        strokeWidth="1.8"
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke={AppColors.textBody} strokeWidth="1.8" />
    </svg>
  );
}

/** What the loop row drives: the word shown, playing, and the card shown or hidden. */
export interface LoopControls {
  readonly currentIndex: number;
  readonly isPlaying: boolean;
  readonly showContent: boolean;
  selectWord(index: number): void;
  previous(): void;
  togglePlay(): void;
  next(): void;
  toggleContent(): void;
}

/** The loop pages' bottom row: word list, previous, play or pause, next, and the card's eye. */
export const LoopControlRow = observer(function LoopControlRow(props: {
  state: LoopControls;
  /** The names the word-list sheet shows, read when it opens. */
  wordNames: () => string[];
  playIcon: (playing: boolean) => ReactNode;
  /** Runs before the word-list sheet opens. */
  onOpenList?: () => void;
}) {
  const { state } = props;
  const navigator = useNavigator();
  const small = dr(26, 20);
  return (
    <div
      style={{
        flexShrink: 0,
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "center",
        padding: `${dh(20, 16)}px 0 ${dh(40, 30)}px`,
      }}
    >
      <RoundButton
        label="单词列表"
        testId="loop-list"
        icon={<SvgIcon src={wordSvg("menuReportDication")} size={small} />}
        onClick={() => {
          props.onOpenList?.();
          void showLeftWordSheet(navigator, props.wordNames(), state.currentIndex).then((i) => {
            if (i !== undefined) state.selectWord(i);
          }, printLog);
        }}
      />
      <RoundButton
        label="上一个"
        testId="loop-previous"
        icon={<SvgIcon src={wordSvg("leftReportDication")} size={small} />}
        onClick={() => state.previous()}
      />
      <RoundButton
        big
        label={state.isPlaying ? "暂停" : "播放"}
        testId="loop-play"
        icon={props.playIcon(state.isPlaying)}
        onClick={() => state.togglePlay()}
      />
      <RoundButton
        label="下一个"
        testId="loop-next"
        icon={<SvgIcon src={wordSvg("rightReportDication")} size={small} />}
        onClick={() => state.next()}
      />
      <RoundButton
        label={state.showContent ? "隐藏" : "显示"}
        testId="loop-eye"
        icon={
          state.showContent ? (
            <EyeGlyph size={small} />
          ) : (
            <SvgIcon src={wordSvg("hideReportDication")} size={small} />
          )
        }
        onClick={() => state.toggleContent()}
      />
    </div>
  );
});

/** The white word card: the word large, the phonetic pill and the meanings. */
export function WordCard(props: {
  word: string;
  phonetic: ReactNode;
  meanings: readonly string[];
  children?: ReactNode;
}) {
  return (
    <div
      data-testid="training-word-card"
      style={{
        margin: `${dh(16, 12)}px ${dw(30, 16)}px`,
        padding: `${dh(28, 20)}px ${dw(24, 16)}px`,
        background: "#fff",
        borderRadius: dr(24, 16),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: dh(14, 10),
      }}
    >
      <div
        data-testid="training-word"
        style={{ fontSize: dr(44, 32), fontWeight: 700, textAlign: "center", wordBreak: "break-word" }}
      >
        {props.word}
      </div>
      {props.phonetic}
      <div
        style={{
          whiteSpace: "pre-wrap",
          textAlign: "center",
          color: AppColors.textBody,
          fontSize: dr(20, 15),
        }}
      >
        {props.meanings
          .map((m) => `${m}\n\n`)
          .join("")
          .trimEnd()}
      </div>
      {props.children}
    </div>
  );
}

/** The cover picture shown instead of the card. */
export function HiddenCard() {
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: dw(30, 16),
      }}
    >
      <img
        data-testid="training-hidden-card"
        src={assetUrl("assets/images/word/hideBgReportDication.png")}
        alt=""
        style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
      />
    </div>
  );
}

/**
 * The pill of a training page's modes: a tab a label, the chosen one white with green text.
 * `sideMargin` is the space left and right of it; `noShrink` keeps its height in a squeezed column.
 */
export function ModeSwitch(props: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  sideMargin: number;
  testId?: string;
  noShrink?: boolean;
}) {
  const { labels, selected, onSelect } = props;
  return (
    <div
      role="tablist"
      data-testid={props.testId}
      style={{
        display: "flex",
        margin: `${dh(8, 6)}px ${props.sideMargin}px`,
        padding: 3,
        borderRadius: 99,
        background: "rgba(0,0,0,0.06)",
        ...(props.noShrink ? { flexShrink: 0 } : {}),
      }}
    >
      {labels.map((label, i) => (
        <button
          type="button"
          role="tab"
          aria-selected={i === selected}
          key={label}
          onClick={() => onSelect(i)}
          style={{
            flex: 1,
            padding: `${dh(8, 6)}px 0`,
            borderRadius: 99,
            background: i === selected ? "#fff" : "transparent",
            color: i === selected ? AppColors.accentText : AppColors.textPrimary,
            fontWeight: i === selected ? 700 : 400,
            fontSize: dr(18, 14),
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
