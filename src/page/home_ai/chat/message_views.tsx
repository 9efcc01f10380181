/**
 * How a chat draws its messages: the bubble of questions, answers and placeholders, a finished message
 * with its actions (copy, read aloud, translate, "智能助答") and tappable English words, the answer being
 * typed out, the bouncing dots, the hint card and the two introduction cards of free and scene chats.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import type { ChatMessageModel } from "@/common/repository/model/ai_chat/chat_message_model";
import { ChatRoleEnum, cutOffText } from "@/common/repository/model/ai_chat/chat_message_model";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr, dw } from "@/common/size/size";
import { showToast } from "@/common/toast/toast";
import { isWebLink } from "@/common/utils/safe_link";
import { isWord } from "@/common/utils/string_ext";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { WebpImage } from "@/core/widgets/webp_image";
import { Clipboard } from "@/platform/clipboard";

export const copiedText = "已复制到剪切板中";
export const clearConversationText = "清除对话记录";
export const quickQuestions = [
  "像朋友一样和我说英语",
  "教我一个新单词",
  "Can you ask me easy English questions?",
];

const dark = AppColors.textPrimary;
const grey = AppColors.textSecondary;
const playingGif = "assets/svg/wordDetail/other/playing.gif";
const playIcon = "assets/svg/ai_chat/icon_sound_play.svg";

/** Taps, long presses and double taps on a bubble stay in it (they never close the keyboard). */
const keepTap = (e: { stopPropagation(): void }) => e.stopPropagation();

/** A press on a bubble leaves the focus where it is, so the text field keeps its keyboard. */
const keepFocus = (e: { preventDefault(): void }) => {
  const active = document.activeElement;
  if (active instanceof HTMLTextAreaElement || active instanceof HTMLInputElement) e.preventDefault();
};

/** Three dots that bounce in a 1400 ms cycle. */
export function LoadingWidget({ color = "rgba(0, 0, 0, 0.54)" }: { color?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const dots = Array.from(box.current?.children ?? []) as HTMLElement[];
    const running = dots.map((dot, i) =>
      typeof dot.animate === "function"
        ? dot.animate(
            [
              { transform: "translateY(0)", opacity: 0.5 },
              { transform: "translateY(-45%)", opacity: 1, offset: 0.25 },
              { transform: "translateY(0)", opacity: 0.5, offset: 0.5 },
              { transform: "translateY(0)", opacity: 0.5 },
            ],
            { duration: 1400, iterations: Number.POSITIVE_INFINITY, delay: i * 160 },
          )
        : null,
    );
    // a cancelled animation rejects its `finished`; nothing waits on it
    for (const a of running) a?.finished.catch(() => undefined);
    return () => {
      for (const a of running) a?.cancel();
    };
  }, []);
  const size = dr(20, 10) * 0.6;
  return (
    <span
      ref={box}
      data-testid="loading-dots"
      role="status"
      aria-label="加载中"
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: size * 0.5,
        width: dw(50, 50),
        height: dh(20, 20),
      }}
    >
      {[0, 1, 2].map((i) => (
        <span key={i} style={{ width: size, height: size, borderRadius: "50%", background: color }} />
      ))}
    </span>
  );
}

/**
 * The bubble of a question (right, green) or of the partner (left, white): one box, as wide as its text
 * up to three quarters of the row, pushed to its side.
 */
export function BaseMessageWidget({ message, children }: { message: ChatMessageModel; children: ReactNode }) {
  const mine = message.role === ChatRoleEnum.user;
  const small = dr(4, 4);
  const big = dr(16, 16);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the bubble only keeps its taps from the page
    <div
      data-testid="chat-bubble"
      data-role={message.role}
      onMouseDown={keepFocus}
      onClick={keepTap}
      onDoubleClick={keepTap}
      onContextMenu={keepTap}
      onKeyDown={keepTap}
      style={{
        width: "fit-content",
        maxWidth: "75%",
        boxSizing: "border-box",
        margin: `${dh(10, 10)}px 0 ${dh(10, 10)}px ${mine ? "auto" : "0"}`,
        padding: `${dh(12, 12)}px ${dw(12, 12)}px`,
        background: mine ? "#D0F5DA" : "#fff",
        borderRadius: mine
          ? `${big}px ${small}px ${big}px ${big}px`
          : `${small}px ${big}px ${big}px ${big}px`,
        wordBreak: "break-word",
        overflowWrap: "anywhere",
      }}
    >
      {children}
    </div>
  );
}

export function WaitMessageWidget({ message }: { message: ChatMessageModel }) {
  return (
    <BaseMessageWidget message={message}>
      <span data-testid="chat-waiting">
        <LoadingWidget />
      </span>
    </BaseMessageWidget>
  );
}

/** The text of a message, the same while an answer is typed out and once it is finished, so it never reflows. */
export const messageTextStyle = (): CSSProperties => ({
  color: dark,
  fontWeight: 500,
  letterSpacing: 0.6,
  lineHeight: 1.5,
  fontSize: dr(20, 14),
  whiteSpace: "pre-wrap",
});

/** An answer while it is typed out: only this text redraws for each character. */
export const StreamTextMessage = observer(function StreamTextMessage({
  message,
}: {
  message: ChatMessageModel;
}) {
  return (
    <BaseMessageWidget message={message}>
      <span data-testid="chat-streaming" style={messageTextStyle()}>
        {message.streamText}
      </span>
    </BaseMessageWidget>
  );
});

/** The pictures of a finished message's actions. */
const actionIcons = {
  copy: "assets/svg/ai_chat/icon_copy.svg",
  play: playIcon,
  playing: playingGif,
  translate: "assets/svg/ai_chat/icon_translate.svg",
} as const;
type ActionIcon = keyof typeof actionIcons;

const actionIconClass = (icon: ActionIcon) => `lexivo-chat-icon-${icon}`;

/**
 * The rules that paint the actions' icons, drawn once by the list that holds the messages. A picture set
 * in a button's own style is resolved again for every button built, which in a long conversation made a
 * fifth of the style and layout of each message built as the list scrolls; a rule's picture is resolved
 * once for every button that takes it.
 */
export function ActionIconRules() {
  const rules = (Object.keys(actionIcons) as ActionIcon[]).map(
    (icon) =>
      `.${actionIconClass(icon)} { background: url("${assetUrl(actionIcons[icon])}") center / contain no-repeat content-box; }`,
  );
  return <style>{rules.join("\n")}</style>;
}

function IconButton(props: { label: string; icon: ActionIcon; onTap: () => void; testId: string }) {
  const side = dr(26, 18);
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      // the icon is painted on the button itself: one element for each action while the list scrolls
      className={actionIconClass(props.icon)}
      style={{ width: side + 4, height: side + 4, padding: 2, flexShrink: 0 }}
    />
  );
}

export interface TextMessageWidgetProps {
  message: ChatMessageModel;
  onPlay: () => void;
  onAiHelp: (() => void) | null;
  onTranslate: (() => void) | null;
  onWordTap: (word: string) => void;
  isHintLoading: boolean;
}

/**
 * The English word of `text` at caret place `offset` (a whole run of letters, as `isWord` takes a word)
 * as [start, end), or null where no letter touches the place.
 */
export function englishWordAt(text: string, offset: number): [number, number] | null {
  // a place outside the text reads as an empty character, no letter
  const letterAt = (i: number) => isWord(text.charAt(i));
  let start = Math.max(0, Math.min(offset, text.length));
  let end = start;
  while (letterAt(start - 1)) start--;
  while (letterAt(end)) end++;
  return end > start ? [start, end] : null;
}

/** The text node and caret place under a point of the screen, where the browser can tell it. */
function caretAt(x: number, y: number): { node: Node; offset: number } | null {
  const doc = document as Document & { caretRangeFromPoint?: (x: number, y: number) => Range | null };
  if (typeof doc.caretPositionFromPoint === "function") {
    const place = doc.caretPositionFromPoint(x, y);
    return place ? { node: place.offsetNode, offset: place.offset } : null;
  }
  const range = doc.caretRangeFromPoint?.(x, y);
  return range ? { node: range.startContainer, offset: range.startOffset } : null;
}

/**
 * The English word drawn under (x, y) in `box`, whose text is one run, or null. The caret place is only
 * the nearest one, so the word counts only where the point falls on its letters, not on a blank beside it
 * or the empty end of a line.
 */
function wordUnder(box: Element, x: number, y: number): string | null {
  const place = caretAt(x, y);
  const node = box.firstChild;
  if (!place || node === null || place.node !== node || node.nodeType !== Node.TEXT_NODE) return null;
  const text = node.textContent ?? "";
  const run = englishWordAt(text, place.offset);
  if (!run) return null;
  const range = document.createRange();
  range.setStart(node, run[0]);
  range.setEnd(node, run[1]);
  for (const r of range.getClientRects())
    if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return text.slice(run[0], run[1]);
  return null;
}

/**
 * The message's text, drawn as one run; a tap on an English word looks it up, a tap elsewhere does
 * nothing. The word is found where the tap falls, not from an element for each word: a row of a long
 * conversation then mounts, lays out and is dropped as one text, while the list scrolls.
 */
function TappableText({ text, onWordTap }: { text: string; onWordTap: (word: string) => void }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: words inside running text, tapped with a finger
    <span
      data-testid="chat-text"
      style={messageTextStyle()}
      onClick={(e) => {
        const word = wordUnder(e.currentTarget, e.clientX, e.clientY);
        if (word) onWordTap(word);
      }}
    >
      {text}
    </span>
  );
}

/** A finished message with its translation line and its actions. */
export const TextMessageWidget = observer(function TextMessageWidget(props: TextMessageWidgetProps) {
  const { message } = props;
  const playable =
    (message.role === ChatRoleEnum.assistant || message.role === ChatRoleEnum.user) &&
    message.isShowPlayButton;
  const copy = () => {
    void Clipboard.setText(message.text).then(() => showToast(copiedText));
  };
  const translate = () => {
    const open = !message.isShowTranslation;
    message.setShowTranslation(open);
    if (open) props.onTranslate?.();
  };
  return (
    <BaseMessageWidget message={message}>
      <TappableText text={message.text} onWordTap={props.onWordTap} />
      {message.isCutOff && (
        <div data-testid="chat-cut-off" style={{ marginTop: dh(6, 4), color: grey, fontSize: dr(16, 12) }}>
          {cutOffText}
        </div>
      )}
      {message.isShowTranslation && (
        <div
          data-testid="chat-translation"
          style={{ marginTop: dh(6, 4), color: grey, fontSize: dr(18, 13) }}
        >
          {message.translatedText === null ? <LoadingWidget /> : message.translatedText}
        </div>
      )}
      <div style={{ display: "flex", alignItems: "center", gap: dw(12, 10), marginTop: dh(8, 6) }}>
        <IconButton label="复制" icon="copy" onTap={copy} testId="chat-copy" />
        {playable && (
          <IconButton
            label="朗读"
            icon={message.isPlaying ? "playing" : "play"}
            onTap={props.onPlay}
            testId="chat-play"
          />
        )}
        {props.onTranslate && (
          <IconButton label="翻译" icon="translate" onTap={translate} testId="chat-translate" />
        )}
        {props.onAiHelp && (
          <button
            type="button"
            data-testid="chat-ai-help"
            onClick={props.onAiHelp}
            style={{
              marginLeft: "auto",
              background: AppColors.accentBright,
              color: "#fff",
              fontWeight: 700,
              fontSize: dr(16, 12),
              borderRadius: 999,
              padding: `${dh(5, 4)}px ${dw(12, 10)}px`,
              minWidth: dw(96, 72),
              display: "flex",
              justifyContent: "center",
              whiteSpace: "nowrap",
            }}
          >
            {props.isHintLoading ? <LoadingWidget color="#fff" /> : "智能助答"}
          </button>
        )}
      </div>
    </BaseMessageWidget>
  );
});

function GreenBar() {
  return (
    <span
      style={{
        width: 4,
        height: dr(18, 14),
        borderRadius: 2,
        background: `linear-gradient(to bottom, ${AppColors.accent}, ${AppColors.accentGradientEnd})`,
        flexShrink: 0,
      }}
    />
  );
}

/** The suggested reply of "智能助答": a card, not a bubble. */
export const HintMessageWidget = observer(function HintMessageWidget(props: {
  message: ChatMessageModel;
  onPlay: () => void;
  onClose: () => void;
}) {
  const { message } = props;
  const side = dr(24, 18);
  return (
    <div
      data-testid="chat-hint"
      style={{
        margin: `${dh(10, 10)}px 0`,
        padding: `${dh(12, 10)}px ${dw(14, 12)}px`,
        background: "rgba(135, 222, 188, 0.2)",
        border: "1px solid #87DEBC",
        borderRadius: 16,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: dw(8, 6) }}>
        <GreenBar />
        <span style={{ color: "#000", fontSize: dr(18, 14), fontWeight: 600 }}>智能助答</span>
        <button
          type="button"
          aria-label="朗读"
          data-testid="hint-play"
          onClick={props.onPlay}
          style={{ padding: 2 }}
        >
          <img
            src={assetUrl(message.isPlaying ? playingGif : playIcon)}
            alt=""
            style={{ width: side, height: side, display: "block" }}
          />
        </button>
        <button
          type="button"
          aria-label="关闭"
          data-testid="hint-close"
          onClick={props.onClose}
          style={{ marginLeft: "auto", padding: 2 }}
        >
          <img
            src={assetUrl("assets/svg/ai_chat/icon_close_hint.svg")}
            alt=""
            style={{ width: side, height: side, display: "block" }}
          />
        </button>
      </div>
      <div
        data-testid="hint-text"
        style={{
          marginTop: dh(8, 6),
          color: dark,
          fontWeight: 500,
          fontSize: dr(18, 14),
          lineHeight: 1.5,
          display: "-webkit-box",
          WebkitLineClamp: 100,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {message.text}
      </div>
    </div>
  );
});

/** Which picture of the persona the free-chat card shows. */
export enum ChatGirlModelType {
  normal = "normal",
  saying = "saying",
  welcome = "welcome",
}

function Figure({ type, onWelcomeDone }: { type: ChatGirlModelType; onWelcomeDone: () => void }) {
  const width = dw(150, 110);
  const style: CSSProperties = {
    position: "absolute",
    top: 0,
    right: dw(10, 4),
    width,
    pointerEvents: "none",
  };
  if (type === ChatGirlModelType.welcome) {
    return (
      <span data-testid="persona-figure" data-figure="welcome" style={style}>
        <WebpImage
          assetPath="assets/gif/greeting_girl.webp"
          onComplete={onWelcomeDone}
          width={width}
          fit="contain"
        />
      </span>
    );
  }
  const src = type === ChatGirlModelType.saying ? introSpeakingFigure : introFigure;
  return (
    <img
      data-testid="persona-figure"
      data-figure={type}
      src={assetUrl(src)}
      alt=""
      style={{ ...style, objectFit: "contain" }}
    />
  );
}

const introFigure = "assets/gif/chat_model.png";
const introSpeakingFigure = "assets/gif/speak_girl.webp";
const introTitlePicture = "assets/images/ai/ai_chat_text.png";
const introStarIcon = "assets/svg/ai_chat/icon_star.svg";
const introExpandIcon = "assets/svg/ai_chat/icon_arrow_down.svg";
const introCollapseIcon = "assets/svg/ai_chat/icon_arrow_up.svg";
const introTipIcon = "assets/svg/ai_chat/icon_dialog.svg";

/** The still pictures of the free chat's persona card. */
export const introductionPictures: readonly string[] = [
  introFigure,
  introSpeakingFigure,
  introTitlePicture,
  introStarIcon,
  introExpandIcon,
  introCollapseIcon,
  introTipIcon,
];

export interface IntroductionWidgetProps {
  onToggle: () => void;
  onTipTap: (text: string) => void;
  isCollapsed: boolean;
  girlModelType: ChatGirlModelType;
  onWelcomeDone: () => void;
}

/** The persona card at the top of the free chat, with three quick questions. */
export function IntroductionWidget(props: IntroductionWidgetProps) {
  const arrowSide = dr(16, 12);
  return (
    <div
      data-testid="chat-intro"
      style={{ position: "relative", paddingTop: dh(70, 70), margin: `${dh(10, 6)}px 0` }}
    >
      <img
        src={assetUrl(introTitlePicture)}
        alt=""
        style={{ position: "absolute", left: 0, top: dh(70, 70) - dh(71, 71) * 0.9, height: dh(71, 71) }}
      />
      <Figure type={props.girlModelType} onWelcomeDone={props.onWelcomeDone} />
      <div
        style={{
          position: "relative",
          marginTop: dh(40, 40),
          fontWeight: 600,
          color: "#000",
          fontSize: dr(22, 16),
          lineHeight: 1.5,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
          hi, 你好呀! <img src={assetUrl(introStarIcon)} alt="" style={{ width: dr(22, 16) }} />
        </div>
        <div>快试着跟我聊些什么～</div>
      </div>
      <div
        style={{
          position: "relative",
          marginTop: dh(12, 10),
          background: "#DFFFF8",
          borderRadius: dr(16, 12),
          padding: `${dh(14, 12)}px ${dw(14, 12)}px`,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: dw(8, 6) }}>
          <GreenBar />
          <span style={{ fontWeight: 600, fontSize: dr(18, 14), color: "#000" }}>你可以这样问</span>
          <button
            type="button"
            data-testid="intro-toggle"
            onClick={props.onToggle}
            style={{
              marginLeft: "auto",
              background: "#fff",
              borderRadius: 999,
              padding: `2px ${dw(10, 8)}px`,
              fontSize: dr(14, 11),
              color: AppColors.textBody,
              display: "flex",
              alignItems: "center",
              gap: 2,
            }}
          >
            {props.isCollapsed ? "展开" : "折叠"}
            <img
              src={assetUrl(props.isCollapsed ? introExpandIcon : introCollapseIcon)}
              alt=""
              style={{ width: arrowSide, height: arrowSide }}
            />
          </button>
        </div>
        <div
          style={{ marginTop: dh(8, 6), color: AppColors.textCaption, fontSize: dr(16, 12), lineHeight: 1.5 }}
        >
          在学习生活中，所有你好奇的问题，我都能帮你解答。我比较擅长中英双语交流对话～
        </div>
        {!props.isCollapsed &&
          quickQuestions.map((q) => (
            <button
              key={q}
              type="button"
              data-testid="intro-tip"
              onClick={() => props.onTipTap(q)}
              style={{
                width: "100%",
                marginTop: dh(10, 8),
                background: "#fff",
                borderRadius: dr(12, 10),
                padding: `${dh(10, 8)}px ${dw(12, 10)}px`,
                display: "flex",
                alignItems: "center",
                gap: dw(8, 6),
                textAlign: "left",
              }}
            >
              <img src={assetUrl(introTipIcon)} alt="" style={{ width: dr(22, 16) }} />
              <span
                style={{
                  flex: 1,
                  color: "#000",
                  fontSize: dr(17, 13),
                  display: "-webkit-box",
                  WebkitLineClamp: 5,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {q}
              </span>
              <span aria-hidden="true" style={{ color: grey, fontSize: dr(18, 14) }}>
                ›
              </span>
            </button>
          ))}
      </div>
    </div>
  );
}

/** A picture from a server address: only an http(s) one is loaded, and one that fails leaves its place empty. */
export function WebPicture({ src, style }: { src: string; style: CSSProperties }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!isWebLink(src) || failed === src) return null;
  return <img src={src} alt="" onError={() => setFailed(src)} style={style} />;
}

/** One bar of the audio wave. */
export interface NuroAudioWaveBar {
  heightFactor: number;
  color: string;
  radius: number;
}

/** A row of bars whose heights glide to their new values. */
export function NuroAudioWave(props: {
  bars: readonly NuroAudioWaveBar[];
  width: number;
  height: number;
  spacing: number;
  duration: number;
}) {
  return (
    <span
      data-testid="audio-wave"
      style={{
        width: props.width,
        height: props.height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: props.spacing,
      }}
    >
      {props.bars.map((bar, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the bars are fixed places
          key={i}
          style={{
            width: 3,
            height: Math.max(0, Math.min(1, bar.heightFactor)) * props.height,
            background: bar.color,
            borderRadius: bar.radius,
            transition: `height ${props.duration}ms ease`,
          }}
        />
      ))}
    </span>
  );
}

const waveStart = [0.1, 0.0, 0.8, 0.0, 0.25, 0.2];

/** The scene's picture at the top of a scene chat, with a moving wave while an answer is read aloud. */
export function OtherIntroWidget({ iconUrl, isPlaying }: { iconUrl: string; isPlaying: boolean }) {
  const [values, setValues] = useState(waveStart);
  useEffect(() => {
    const timer = setInterval(() => setValues(waveStart.map(() => Math.random())), 500);
    return () => clearInterval(timer);
  }, []);
  const side = dr(100, 100);
  return (
    <div
      data-testid="chat-scene-intro"
      style={{ display: "flex", justifyContent: "center", padding: `${dh(20, 20)}px 0` }}
    >
      <div style={{ position: "relative" }}>
        <div
          style={{
            width: side,
            height: side,
            borderRadius: "50%",
            background: "#F8E7B8",
            border: "2px solid #fff",
            overflow: "hidden",
          }}
        >
          <WebPicture src={iconUrl} style={{ width: "100%", height: "100%", objectFit: "cover" }} />
        </div>
        {isPlaying && (
          <div
            data-testid="scene-speaking"
            style={{
              position: "absolute",
              left: "50%",
              bottom: -dh(10, 10),
              transform: "translateX(-50%)",
              padding: `2px ${dw(6, 6)}px`,
              background: "linear-gradient(to bottom, #fff, #EEFFFC)",
              boxShadow: "0 2px 6px rgba(0, 0, 0, 0.12)",
              borderRadius: "5px 999px 999px 999px",
            }}
          >
            <NuroAudioWave
              width={dw(60, 60)}
              height={dh(18, 18)}
              spacing={2}
              duration={500}
              bars={values.map((v) => ({ heightFactor: v, color: AppColors.progress, radius: 100 }))}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** The footer of a list of more than two messages. */
export function ClearFooter({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  if (!visible) return null;
  return (
    <div style={{ textAlign: "center", padding: `${dh(20, 20)}px 0` }}>
      <button
        type="button"
        data-testid="chat-clear"
        onClick={onTap}
        style={{ color: grey, fontSize: dr(16, 13) }}
      >
        {clearConversationText}
      </button>
    </div>
  );
}

/** Keeps the layout of a landscape tablet in view (a narrower central column). */
export function chatSideMargin(): number {
  return screenMetrics.isLandscape ? dh(248, 248) : dh(28, 12);
}
