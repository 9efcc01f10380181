/**
 * The AI chat screen: the title of the kind of chat, the disclaimer, the message list, the topic chips,
 * the voice button or text field, and the line that says the content is machine-made. It holds no
 * conversation logic: every action goes to the page controller or its conversation controller.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { logger } from "@/common/logger/logger";
import { AiContentType } from "@/common/repository/model/ai_chat/ai_content_type";
import type { TagList } from "@/common/repository/model/ai_chat/ai_records";
import { type ChatMessageModel, MessageType } from "@/common/repository/model/ai_chat/chat_message_model";
import { useNavigator } from "@/common/route/navigator";
import { dh, dr, dw } from "@/common/size/size";
import { holdPictures } from "@/common/utils/held_pictures";
import { appBarHeight } from "@/core/base/base_app_bar";
import { BaseView, useBaseView } from "@/core/base/base_view";
import { imageDecoration } from "@/core/base/base_view_mixin";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { ThemeManager } from "@/core/theme/theme_manager";
import { WindowedList } from "@/widget/word_list/windowed_list";
import type { ChatController } from "./chat_controller";
import { ChatPageController } from "./chat_page_controller";
import {
  ActionIconRules,
  ChatGirlModelType,
  ClearFooter,
  chatSideMargin,
  HintMessageWidget,
  IntroductionWidget,
  introductionPictures,
  LoadingWidget,
  OtherIntroWidget,
  StreamTextMessage,
  TextMessageWidget,
  WaitMessageWidget,
} from "./message_views";

export const aiNoticeText = "该内容由Ai生成，不能保证完全真实";

/** The title of each kind of chat. */
export function chatTitle(type: AiContentType, sceneName: string | null | undefined): string {
  switch (type) {
    case AiContentType.word:
      return "AI学单词";
    case AiContentType.sentence:
      return "AI学句子";
    case AiContentType.translate:
      return "AI对话";
    case AiContentType.otherScene:
      return sceneName ?? "";
  }
}

type MessageBuilder = (message: ChatMessageModel, index: number, isLast: boolean) => ReactNode;

export interface ChatUIProps {
  chatController: ChatController;
  systemMessageBuilder: MessageBuilder;
  textMessageBuilder: MessageBuilder;
  waitingMessageBuilder: MessageBuilder;
  hintMessageBuilder: MessageBuilder;
  introBuilder: () => ReactNode;
  /** The still pictures of the introduction card, fetched and held from the chat's first idle moments. */
  introPictures: readonly string[];
  /** `fromField`: typed in the text field (a chip's name is not). */
  onSendMessage: (text: string, options?: { fromField?: boolean }) => void;
  onStartRecord: () => void;
  tagList: readonly TagList[] | null;
}

// a row is its own block, so that its message's margins count in its measured height; it also keeps its
// layout and paint to itself, so the rows mounted or moved while the list scrolls leave the others as drawn
const rowStyle: CSSProperties = { display: "flow-root", contain: "layout paint" };
/** One list for the chats without a persona card, so that the list's holding effect runs once. */
const noPictures: readonly string[] = [];

/** One message by its type; streaming and timeLine take a place but draw nothing. */
const MessageItem = observer(function MessageItem(props: {
  ui: ChatUIProps;
  message: ChatMessageModel;
  index: number;
  isLast: boolean;
}) {
  const { ui, message, index, isLast } = props;
  // a message's typing ending or its replacement is not observable on the message itself
  void ui.chatController.revision;
  return messageView(ui, message, index, isLast);
});

function messageView(ui: ChatUIProps, message: ChatMessageModel, index: number, isLast: boolean): ReactNode {
  switch (message.type) {
    case MessageType.system:
      return ui.systemMessageBuilder(message, index, isLast);
    case MessageType.text:
      return ui.textMessageBuilder(message, index, isLast);
    case MessageType.waiting:
      return ui.waitingMessageBuilder(message, index, isLast);
    case MessageType.hint:
      return ui.hintMessageBuilder(message, index, isLast);
    case MessageType.intro:
      return ui.introBuilder();
    default:
      return <div data-testid="chat-empty-item" />;
  }
}

/** A row's height before it has been measured: a short question or answer with its actions. */
const estimatedMessageHeight = () => dh(130, 96);

/**
 * Messages built per frame as the list scrolls: a message costs several times a word row to build, and a
 * scroll that built a screen of them in one frame would stall it. One a frame keeps up with a pupil's
 * scroll (a message is taller than a frame of it moves); at 4x slowdown most frames that build one fit in
 * two of the screen's frames, where two a frame made most of them take three or more.
 */
const messagesPerFrame = 1;

/**
 * A list moving faster than this many of its heights a second (a fling) builds no new message until it
 * slows down: nobody reads a message passing at that speed, and building one in every frame of a fling
 * made its frames at 4x slowdown take two or three of the screen's frames, where the list alone mostly
 * takes one. A pupil reading as the list moves (about a screen a second) sees every message built.
 */
const unreadableScreensPerSecond = 3;

/** Keys that scroll the list. */
const scrollKeys: ReadonlySet<string> = new Set([
  "ArrowUp",
  "ArrowDown",
  "PageUp",
  "PageDown",
  "Home",
  "End",
  " ",
]);

const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The messages, of which only those near the screen are built. It lies behind the transparent app bar
 * and starts below it; asked to show its end, it stays there while rows are measured and pictures load.
 */
const MessageList = observer(function MessageList({ ui }: { ui: ChatUIProps }) {
  const chat = ui.chatController;
  // a long conversation scrolled up to its introduction card draws the card at once, its pictures held
  useEffect(() => void holdPictures(ui.introPictures.map(assetUrl)), [ui.introPictures]);
  const list = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    chat.attachScroll(list.current);
    const box = content.current;
    const observer =
      box && typeof ResizeObserver === "function" ? new ResizeObserver(() => chat.onContentResize()) : null;
    if (box) observer?.observe(box);
    return () => {
      observer?.disconnect();
      chat.attachScroll(null);
    };
  }, [chat]);
  // a plain copy and the keys once per change of the list: the window asks for them at every scroll
  const messages = chat.messages.slice();
  const keys = messages.map((m) => String(m.id));
  const n = messages.length;
  return (
    // The list is laid out apart from the page: placed in its share of the column rather than a flex item of
    // it, with its size contained, so a row built or dropped as it scrolls lays out the list alone and not
    // every box from the page's root down to it.
    <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the handlers only notice that the pupil scrolls the list */}
      <div
        ref={list}
        data-testid="chat-list"
        data-scroll-view
        onPointerDown={(e) => {
          // the list's own scroll bar, or its empty end: the pupil takes the list over and the keyboard closes
          if (e.target === e.currentTarget) {
            chat.releaseEnd();
            blurFocus();
          }
        }}
        onWheel={() => chat.releaseEnd()}
        onKeyDown={(e) => {
          if (scrollKeys.has(e.key)) chat.releaseEnd();
        }}
        onTouchMove={() => {
          // dragging the list closes the keyboard; a tap on a bubble keeps it
          chat.releaseEnd();
          blurFocus();
        }}
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          overscrollBehavior: "contain",
          contain: "strict",
        }}
      >
        <div ref={content} style={{ paddingTop: appBarHeight }}>
          <ActionIconRules />
          <WindowedList
            count={n}
            estimatedRowHeight={estimatedMessageHeight()}
            overscan={4}
            rowsPerFrame={messagesPerFrame}
            holdAboveScreensPerSecond={unreadableScreensPerSecond}
            // the introduction card, the heaviest row, is built once with the list, not in the frame a
            // scroll reaches it
            pinFirst
            rowStyle={rowStyle}
            rowKey={(i) => keys[i] ?? String(i)}
            renderRow={(i) => <MessageItem ui={ui} message={messages[i]!} index={i} isLast={i === n - 1} />}
          />
          {n > 2 && <ClearFooter visible={chat.isReplyDone} onTap={() => chat.clearMessages()} />}
        </div>
      </div>
    </div>
  );
});

const TagChips = observer(function TagChips({ ui, send }: { ui: ChatUIProps; send: (t: string) => void }) {
  const tags = ui.tagList;
  if (!tags || tags.length === 0) return null;
  const busy = ui.chatController.isReplying;
  return (
    <div
      data-testid="chat-tags"
      style={{
        display: "flex",
        gap: dw(10, 8),
        overflowX: "auto",
        padding: `${dh(8, 6)}px 0`,
        justifyContent: "safe center",
      }}
    >
      {tags.map((tag, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity; names may repeat
          key={`${i}-${tag.name ?? ""}`}
          type="button"
          data-testid="chat-tag"
          aria-disabled={busy}
          onClick={() => {
            if (!busy) send(tag.name ?? "");
          }}
          style={{
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            gap: 4,
            background: "#fff",
            borderRadius: 999,
            padding: `${dh(6, 5)}px ${dw(12, 10)}px`,
            color: busy ? AppColors.textSecondary : "#000",
            fontSize: dr(16, 12),
            whiteSpace: "nowrap",
          }}
        >
          <img src={assetUrl(tag.icon)} alt="" style={{ width: dr(20, 14), height: dr(20, 14) }} />
          {tag.name ?? ""}
        </button>
      ))}
    </div>
  );
});

const sendGradient = `linear-gradient(to right, ${AppColors.accent}, ${AppColors.accentGradientMiddle}, ${AppColors.accentGradientEnd})`;

const InputArea = observer(function InputArea(props: {
  ui: ChatUIProps;
  send: (text: string, options?: { fromField?: boolean }) => void;
}) {
  const { ui, send } = props;
  const chat = ui.chatController;
  // follows the field's text, also when a failed question is given back to it
  const hasText = chat.inputText !== "";
  const navigator = useNavigator();
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = chat.isKeyboardMode;
  useEffect(() => {
    if (keyboard) field.current?.focus();
  }, [keyboard]);
  const submit = (text: string) => {
    chat.setInputText("");
    send(text, { fromField: true });
  };
  const modeSide = dr(48, 36);
  return (
    <div style={{ display: "flex", alignItems: "flex-end", gap: dw(10, 8), paddingRight: 10 }}>
      <button
        type="button"
        data-testid="chat-mode"
        aria-label={keyboard ? "语音输入" : "键盘输入"}
        aria-disabled={chat.isRecording}
        onClick={() => chat.toggleKeyboardMode()}
        style={{
          width: modeSide,
          height: modeSide,
          flexShrink: 0,
          borderRadius: "50%",
          background: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          opacity: chat.isRecording ? 0.5 : 1,
          marginBottom: dh(4, 4),
        }}
      >
        <img
          src={assetUrl(
            keyboard ? "assets/svg/ai_chat/icon_voice_mode.svg" : "assets/svg/ai_chat/icon_keyboard_mode.svg",
          )}
          alt=""
          style={{ width: modeSide * 0.55, height: modeSide * 0.55 }}
        />
      </button>
      {keyboard ? (
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            alignItems: "flex-end",
            background: "#fff",
            borderRadius: dr(24, 20),
            padding: `${dh(8, 6)}px ${dw(8, 6)}px ${dh(8, 6)}px ${dw(16, 12)}px`,
          }}
        >
          <textarea
            ref={field}
            data-testid="chat-input"
            rows={1}
            placeholder="请输入你的问题"
            enterKeyHint="send"
            value={chat.inputText}
            onChange={(e) => chat.setInputText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === "Enter" && !e.shiftKey && !e.nativeEvent.isComposing) {
                e.preventDefault();
                submit(chat.inputText);
              }
            }}
            onFocus={() => chat.onInputFocus(true)}
            onBlur={() => chat.onInputFocus(false)}
            style={{
              flex: 1,
              minWidth: 0,
              border: "none",
              outline: "none",
              resize: "none",
              background: "transparent",
              fontSize: dr(18, 15),
              lineHeight: 1.4,
              maxHeight: `${1.4 * 5}em`,
              fieldSizing: "content",
              color: AppColors.textPrimary,
              padding: `${dh(6, 5)}px 0`,
            }}
          />
          <button
            type="button"
            data-testid="chat-send"
            aria-disabled={!hasText}
            onClick={() => {
              if (hasText) submit(chat.inputText);
            }}
            style={{
              flexShrink: 0,
              background: sendGradient,
              color: "#fff",
              fontWeight: 700,
              fontSize: dr(16, 13),
              borderRadius: 999,
              padding: `${dh(8, 6)}px ${dw(18, 14)}px`,
              opacity: hasText ? 1 : 0.5,
            }}
          >
            发送
          </button>
        </div>
      ) : (
        <button
          type="button"
          data-testid="chat-voice"
          data-recording={chat.isRecording}
          onClick={() => {
            if (chat.isRecording) {
              void chat.finishSpeech().catch((caught: unknown) => logger.warn(String(caught)));
            } else {
              ui.onStartRecord();
              chat.startSpeech(navigator);
            }
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: dh(64, 48),
            borderRadius: 999,
            background: chat.isRecording ? AppColors.vividAccent : "#fff",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: dw(8, 6),
            fontWeight: 700,
            fontSize: dr(18, 15),
            color: chat.isRecording ? "#fff" : AppColors.textPrimary,
          }}
        >
          {chat.isRecording ? (
            <>
              <span style={{ width: dr(14, 11), height: dr(14, 11), background: "#fff", borderRadius: 2 }} />
              点击结束
              <LoadingWidget color="#fff" />
            </>
          ) : (
            <>
              <img
                src={assetUrl("assets/svg/ai_chat/icon_voice_record.svg")}
                alt=""
                style={{ width: dr(24, 20), height: dr(24, 20) }}
              />
              点击提问
            </>
          )}
        </button>
      )}
    </div>
  );
});

/** The conversation: the list, the chips, the input row and the notice line. */
export const ChatUI = observer(function ChatUI(props: ChatUIProps) {
  const chat = props.chatController;
  const send = useCallback(
    (text: string, options?: { fromField?: boolean }) => {
      props.onSendMessage(text, options);
      requestAnimationFrame(() => chat.scrollToBottom({ showAnimation: false }));
    },
    [props.onSendMessage, chat],
  );
  const margin = chatSideMargin();
  return (
    <div
      data-testid="chat-ui"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        padding: `0 ${margin}px env(safe-area-inset-bottom)`,
      }}
    >
      <MessageList ui={props} />
      <TagChips ui={props} send={send} />
      <div style={{ paddingTop: dh(8, 6) }}>
        <InputArea ui={props} send={send} />
      </div>
      <div
        data-testid="chat-notice"
        style={{
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          gap: 4,
          color: AppColors.textSecondary,
          fontSize: dr(14, 11),
          padding: `${dh(8, 6)}px 0`,
        }}
      >
        <span
          aria-hidden="true"
          style={{
            width: dr(14, 11),
            height: dr(14, 11),
            borderRadius: "50%",
            border: `1px solid ${AppColors.textSecondary}`,
            fontSize: dr(10, 8),
            lineHeight: `${dr(14, 11)}px`,
            textAlign: "center",
          }}
        >
          i
        </span>
        {aiNoticeText}
      </div>
    </div>
  );
});

const PersonaCard = observer(function PersonaCard({ c }: { c: ChatPageController }) {
  const type = c.isWelcoming
    ? ChatGirlModelType.welcome
    : c.isPlaying
      ? ChatGirlModelType.saying
      : ChatGirlModelType.normal;
  return (
    <IntroductionWidget
      isCollapsed={c.isIntroCollapsed}
      girlModelType={type}
      onToggle={() => c.toggleIntro()}
      onTipTap={(text) => void c.chatController.inputSendMessage(text)}
      onWelcomeDone={() => c.setWelcoming(false)}
    />
  );
});

const SceneCard = observer(function SceneCard({ c }: { c: ChatPageController }) {
  return <OtherIntroWidget iconUrl={c.arguments.scene?.icon ?? ""} isPlaying={c.isPlaying} />;
});

const FinishedMessage = observer(function FinishedMessage(props: {
  c: ChatPageController;
  message: ChatMessageModel;
  isLast: boolean;
  withHelp: boolean;
}) {
  const { c, message } = props;
  const free = c.isTranslate;
  return (
    <TextMessageWidget
      message={message}
      onPlay={() => void c.handleVoicePlay(message)}
      onTranslate={free ? () => void c.chatController.onCallTranslate(message) : null}
      onWordTap={(word) => c.showWordDialog(word)}
      onAiHelp={props.withHelp && props.isLast && free ? () => void c.onCallAiHelp() : null}
      isHintLoading={props.withHelp ? c.isHintLoading : false}
    />
  );
});

function chatUiProps(c: ChatPageController): ChatUIProps {
  const chat = c.chatController;
  return {
    chatController: chat,
    systemMessageBuilder: (m, _i, isLast) => (
      <FinishedMessage c={c} message={m} isLast={isLast} withHelp={false} />
    ),
    textMessageBuilder: (m, _i, isLast) =>
      m.isStreaming ? (
        <StreamTextMessage message={m} />
      ) : (
        <FinishedMessage c={c} message={m} isLast={isLast} withHelp />
      ),
    waitingMessageBuilder: (m) => <WaitMessageWidget message={m} />,
    hintMessageBuilder: (m) => (
      <HintMessageWidget
        message={m}
        onPlay={() => void c.handleVoicePlay(m)}
        onClose={() => {
          c.cancelPlay();
          chat.removeHint(m);
        }}
      />
    ),
    introBuilder: () => {
      switch (c.arguments.type) {
        case AiContentType.translate:
          return <PersonaCard c={c} />;
        case AiContentType.otherScene:
          return <SceneCard c={c} />;
        default:
          return <div />;
      }
    },
    introPictures: c.arguments.type === AiContentType.translate ? introductionPictures : noPictures,
    onSendMessage: (text, options) => {
      c.cancelPlay();
      void chat.inputSendMessage(text, options);
    },
    onStartRecord: () => c.cancelPlay(),
    tagList: c.startData?.tagList ?? null,
  };
}

function DisclaimerAction({ c }: { c: ChatPageController }) {
  return (
    <button
      type="button"
      data-testid="chat-disclaimer"
      onClick={() => void c.showWarningDialog()}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        color: AppColors.textSecondary,
        fontSize: dr(16, 13),
        paddingRight: dw(16, 10),
        whiteSpace: "nowrap",
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: dr(16, 13),
          height: dr(16, 13),
          borderRadius: "50%",
          border: `1.5px solid ${AppColors.textSecondary}`,
          fontSize: dr(11, 9),
          lineHeight: `${dr(16, 13) - 3}px`,
          textAlign: "center",
          boxSizing: "border-box",
        }}
      >
        i
      </span>
      免责声明
    </button>
  );
}

/** The page of the named route "/ai_chat_page". */
export const ChatPageView = observer(function ChatPageView() {
  const c = useBaseView(ChatPageController);
  const title = chatTitle(c.arguments.type, c.arguments.scene?.sceneName);
  const blur = (e: { target: EventTarget }) => {
    // a tap that no control takes closes the keyboard
    const target = e.target as Element;
    if (!target.closest?.("button, textarea, input"))
      (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <div
      data-testid="ai-chat"
      data-chat-type={AiContentType[c.arguments.type]}
      style={{ position: "absolute", inset: 0 }}
    >
      <BaseView
        controller={c}
        pageTitle={title}
        appBarActions={[<DisclaimerAction key="disclaimer" c={c} />]}
        pageDecoration={imageDecoration(assetUrl(ThemeManager.R.aiChatBg), AppColors.paleGreenBackground)}
        extendBodyBehindAppBar
        buildWidget={() => (
          // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: an empty part of the page only drops the focus
          <div onClick={blur} style={{ position: "absolute", inset: 0 }}>
            <ChatUI {...chatUiProps(c)} />
          </div>
        )}
      />
    </div>
  );
});
