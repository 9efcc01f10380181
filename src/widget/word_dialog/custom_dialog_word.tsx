/**
 * The word pop-up of a tapped word: the word with its collect star, the British and American
 * pronunciations, the meanings and one example sentence. It plays the British pronunciation on opening and
 * has a player of its own, released when it closes. No close button: the barrier or the back action.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useReducer, useRef, useState } from "react";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { printLog } from "@/common/logger/logger";
import type { WordClickData } from "@/common/repository/model/word_detail/word_click_data";
import { useNavigator } from "@/common/route/navigator";
import { dh, dr, dw } from "@/common/size/size";
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";
import { WordStatusUtils } from "@/common/utils/word_status_utils";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { endsPlay, PlayerEventCode } from "@/platform/audio_engine";
import { PlatformDialog } from "@/widget/dialog/platform_dialog";
import { ControlledGif, GifController } from "./controlled_gif";

export const wordDialogAssets = {
  star: "assets/svg/wordDetail/other/start.svg",
  noStar: "assets/svg/wordDetail/other/no_start.svg",
  speaker: "assets/svg/wordDetail/other/speaker.svg",
  playing: "assets/svg/wordDetail/other/playing.gif",
} as const;

/** How long a tapped pronunciation pill takes to grow back from 70 % to full size. */
export const pillPressMs = 300;

export interface CustomDialogWordProps {
  /**
   * Not just read: a successful star request writes the new `collectStatus` into this object, so
   * the caller's copy changes too.
   */
  data: WordClickData;
}

type Accent = "en" | "us";
/** Unset until the first example tap; "sentence" while the example plays; "" after a playback ended. */
type PlaybackKind = "sentence" | "" | null;

/**
 * Rejects null, undefined and the empty string, and narrows the type so that a checked address can
 * be passed on as a plain string.
 */
const present = (text: string | null | undefined): text is string => text != null && text !== "";

/** The code of a player event: "event", or "code" when a map has no "event". */
function eventCode(event: Readonly<Record<string, unknown>>): unknown {
  // Tests whether the key exists, not whether it has a value: `{ event: null, code: 5 }` gives
  // null, and `{ code: 5 }` gives 5.
  return "event" in event ? event.event : event.code;
}

/**
 * Shows one accent and runs its press animation. The shrinking depends on `pressCount` alone;
 * `pressed` just feeds the data attribute. A missing symbol leaves the label and the speaker
 * picture in place.
 */
function PronunciationPill(props: {
  label: string;
  symbol: string | null;
  pressed: boolean;
  /** Grows with every tap, so each tap runs the press animation again. */
  pressCount: number;
  testId: string;
  onTap: () => void;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  // On mounting the count is 0, so nothing moves until the first tap. The check for `animate` lets
  // the pill work where the Web Animations API is absent, as in jsdom.
  useEffect(() => {
    // Jumps to 70 % and grows back to full size.
    if (props.pressCount > 0 && typeof ref.current?.animate === "function")
      ref.current.animate([{ transform: "scale(0.7)" }, { transform: "scale(1)" }], {
        duration: pillPressMs,
        easing: "ease-in-out",
      });
  }, [props.pressCount]);
  const icon = dr(28, 18);
  return (
    <button
      ref={ref}
      type="button"
      data-testid={props.testId}
      data-pressed={props.pressed}
      onClick={props.onTap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: dw(6, 4),
        padding: `${dh(8, 5)}px ${dw(16, 10)}px`,
        borderRadius: dr(30, 20),
        background: "rgba(0, 0, 0, 0.05)",
        color: AppColors.textCaption,
        fontSize: dr(22, 14),
        whiteSpace: "nowrap",
      }}
    >
      <span>{`${props.label} ${props.symbol ?? ""} `}</span>
      <img src={assetUrl(wordDialogAssets.speaker)} alt="" style={{ width: icon, height: icon }} />
    </button>
  );
}

export const CustomDialogWord = observer(function CustomDialogWord({ data }: CustomDialogWordProps) {
  const navigator = useNavigator();
  // The record itself: the star changes its collectStatus in place.
  const record = data;
  // `collecting` is a ref and the record is changed in place, neither of which makes React render.
  // The counter takes a new value on each call, so a render surely follows.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [pressed, setPressed] = useState<Accent | null>(null);
  // Counted per accent, so that tapping one pill doesn't restart the other's animation.
  const [presses, setPresses] = useState({ en: 0, us: 0 });
  // The initialiser function runs on the first render only, so later renders keep the same
  // controller and its running timer.
  const [gifController] = useState(() => new GifController());
  const player = useRef<DefaultVoiceUtils | null>(null);
  // A ref rather than state, because the player listener set up in the effect must read the
  // current value, not the one from the render that created it.
  const playbackKind = useRef<PlaybackKind>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref, so that a second tap arriving before the next render already sees the raised flag.
  const collecting = useRef(false);

  useEffect(() => {
    const voice = new DefaultVoiceUtils();
    player.current = voice;
    let unsubscribe: (() => void) | null = null;
    try {
      void voice.stopPlay().catch(printLog);
      // Subscribed before the opening pronunciation is requested, so that events of this first
      // playback find the listener in place.
      unsubscribe = voice.playerEventStream.listen((event) => {
        const code = eventCode(event);
        if (code === PlayerEventCode.playBegin) {
          // Word pronunciations send begin events through the same player; the kind keeps them
          // from starting the example's speaker.
          if (playbackKind.current === "sentence") gifController.repeat();
        } else if (typeof code === "number" && endsPlay({ event: code })) {
          gifController.reset();
          // Forgets the example once a playback has ended; otherwise the next pronunciation to
          // begin would set the speaker looping.
          playbackKind.current = "";
        }
      });
      // The effect doesn't wait for the playback. A rejection is logged by the `catch`, while the
      // surrounding `try` deals with what is thrown synchronously.
      if (present(record.wordVoiceEn)) void voice.playNetUrl(record.wordVoiceEn).catch(printLog);
    } catch (caught) {
      // The pop-up then stays silent.
      printLog(caught);
    }
    // The listener is removed before the player is stopped, so the stop sends no event into a
    // closing pop-up. Cancelling the press timer prevents a late state change, and disposing the
    // controller ends its interval and turns later `repeat` calls into no-ops.
    return () => {
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
      gifController.dispose();
      unsubscribe?.();
      void voice.stopPlay().catch(printLog);
      voice.disposeAllSources();
      // Handlers reach the player with `?.`, so after this a play request does nothing.
      player.current = null;
    };
  }, [record, gifController]);

  // Shows the press whether or not the accent has audio, then plays the address if there is one.
  const tapPill = (accent: Accent) => {
    setPressed(accent);
    setPresses((n) => ({ ...n, [accent]: n[accent] + 1 }));
    // Without this the older timer would release the newer press too early: with taps at 0 and 200
    // ms, the second pill would be released at 300 ms instead of 500.
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      setPressed(null);
    }, pillPressMs);
    const url = accent === "en" ? record.wordVoiceEn : record.wordVoiceUs;
    if (present(url)) void player.current?.playNetUrl(url).catch(printLog);
  };

  // Starts the speaker together with the request instead of waiting for the sound; when the begin
  // event arrives, `repeat` starts again from the first frame.
  const tapExample = () => {
    const url = record.sentencesData?.sentencesVoiceEn;
    if (!present(url)) return;
    void player.current?.playNetUrl(url).catch(printLog);
    playbackKind.current = "sentence";
    gifController.repeat();
  };

  // Sends the request that fits the present status and changes the star after it has succeeded.
  // Guests and records without an id leave before the busy flag is raised, so nothing has to be
  // undone for them.
  const tapStar = async () => {
    // A second tap while the first request runs would flip the star against the server's state.
    if (collecting.current) return;
    if (!UserInfoController.instance().isLogin) {
      PlatformDialog.loginDialog(navigator);
      return;
    }
    const id = record.wordsBasicId;
    // The loose comparison covers undefined as well as null; an id of 0 would still be sent.
    if (id == null) return;
    collecting.current = true;
    // Renders now so that `aria-busy` is true for as long as the request runs.
    rebuild();
    try {
      if (record.collectStatus === 1) {
        await WordStatusUtils.cancelCollectWord(id);
        // Reached when the request has resolved; a rejection jumps to the `catch` and leaves the
        // status at 1.
        record.collectStatus = 0;
      } else {
        // Whatever isn't 1 counts as uncollected, so 0, 2 and null all end up here and become 1.
        await WordStatusUtils.collectWord(id);
        record.collectStatus = 1;
      }
    } catch (caught) {
      // The request layer has shown its toast; the star keeps its state.
      printLog(caught);
    } finally {
      // Runs after success and failure alike, or a failed request would block the star for good.
      // The flag is lowered before `rebuild`, so that render already shows the star as free.
      collecting.current = false;
      rebuild();
    }
  };

  const collected = record.collectStatus === 1;
  // Undefined when the record has no sentence data, which leaves out the whole example row, GIF
  // included.
  const sentence = record.sentencesData?.wordSentence;
  const gap = dh(24, 16);
  const rowText: CSSProperties = { fontSize: dr(24, 15), color: AppColors.textBody, lineHeight: 1.5 };

  return (
    <div
      data-testid="custom-dialog-word"
      style={{
        width: `calc(100% - ${2 * dw(40, 15, { landscapeW: 221 })}px)`,
        background: "#fff",
        borderRadius: dr(30, 20),
        padding: `${dh(32, 22)}px ${dw(32, 20)}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap,
        boxSizing: "border-box",
      }}
    >
      <div style={{ alignSelf: "stretch", display: "flex", alignItems: "center", gap: dw(12, 8) }}>
        <span
          data-testid="word-dialog-name"
          style={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            fontSize: dr(40, 26),
            color: AppColors.textPrimary,
          }}
        >
          {record.wordName ?? ""}
        </span>
        <button
          type="button"
          data-testid="word-dialog-star"
          data-collected={collected}
          aria-label={collected ? "取消收藏" : "收藏"}
          aria-busy={collecting.current}
          onClick={() => void tapStar()}
          style={{ padding: dr(6, 4), flexShrink: 0 }}
        >
          <img
            src={assetUrl(collected ? wordDialogAssets.star : wordDialogAssets.noStar)}
            alt=""
            style={{ display: "block", width: dr(40, 26), height: dr(40, 26) }}
          />
        </button>
      </div>

      <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: dw(16, 10) }}>
        <PronunciationPill
          label="英"
          symbol={record.wordSymbolEn}
          pressed={pressed === "en"}
          pressCount={presses.en}
          testId="word-dialog-en"
          onTap={() => tapPill("en")}
        />
        <PronunciationPill
          label="美"
          symbol={record.wordSymbolUs}
          pressed={pressed === "us"}
          pressCount={presses.us}
          testId="word-dialog-us"
          onTap={() => tapPill("us")}
        />
      </div>

      <div style={{ display: "flex", alignItems: "flex-start", gap: dw(16, 10), ...rowText }}>
        <span style={{ color: AppColors.textSecondary, flexShrink: 0 }}>释意</span>
        <div data-testid="word-dialog-meanings" style={{ display: "flex", flexDirection: "column" }}>
          {(record.wordMeaningsList ?? []).map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
            <span key={i}>{`${m.wordPos ?? ""}${m.wordMeaning ?? ""}`}</span>
          ))}
        </div>
      </div>

      {present(sentence) ? (
        <button
          type="button"
          data-testid="word-dialog-example"
          onClick={tapExample}
          style={{ display: "flex", alignItems: "flex-start", gap: dw(12, 8), textAlign: "left", ...rowText }}
        >
          <ControlledGif
            assetPath={wordDialogAssets.playing}
            controller={gifController}
            size={dr(32, 22)}
            onLoaded={() => {
              // Frames may arrive after the example was tapped; the loop then goes on. Until they
              // do, the controller counts one frame, so each step gives (0 + 1) % 1 = 0 and the
              // picture stays put.
              if (playbackKind.current !== "sentence") gifController.reset();
            }}
          />
          <span>{sentence}</span>
        </button>
      ) : null}
    </div>
  );
});
