/**
 * The speaker of a playable row: a tap hands its request to the explanation controller, and its GIF loops
 * only while the latest GIF state names its key as playing.
 */
import { observe } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { dr } from "@/common/size/size";
import { ControlledGif, GifController } from "@/widget/word_dialog/controlled_gif";
import {
  ExplanationPlayType,
  gifPlaying,
  WordExplanationController,
  WordExplanationState,
} from "../controller/word_explanation_controller";

export const playingGifPath = "assets/svg/wordDetail/other/playing.gif";

export interface VoiceGifViewProps {
  gifKey: string;
  /** Kept for the record; a tap always asks for a network sound. */
  play: ExplanationPlayType;
  url: string;
  speed: number;
}

/** The request a tap on the view, or on the row it stands in, hands over. */
export function voiceRequest(url: string, speed: number, gifKey: string): WordExplanationState {
  return new WordExplanationState(ExplanationPlayType.net, url, speed, gifKey);
}

/** Hands a row's request to the page; a row without an address asks for nothing. */
export function pushVoice(url: string | null | undefined, speed: number, gifKey: string): void {
  if (!url) return;
  WordExplanationController.to.refreshWordState(voiceRequest(url, speed, gifKey));
}

export const VoiceGifView = observer(function VoiceGifView(props: VoiceGifViewProps) {
  const { gifKey, url, speed } = props;
  const [gif] = useState(() => new GifController());
  useEffect(() => {
    // Only states that arrive after the view was built move it.
    const stop = observe(WordExplanationController.to, "wordGifState", (change) => {
      const { key, state } = change.newValue;
      if (key === gifKey && state === gifPlaying) gif.repeat();
      else gif.reset();
    });
    return () => {
      stop();
      gif.dispose();
    };
  }, [gif, gifKey]);
  const size = dr(32, 19);
  const playable = url !== "";
  return (
    <button
      type="button"
      aria-label="播放"
      data-testid="voice-gif-view"
      data-gif-key={gifKey}
      disabled={!playable}
      onClick={(e) => {
        e.stopPropagation();
        pushVoice(url, speed, gifKey);
      }}
      style={{
        flexShrink: 0,
        padding: 0,
        width: size,
        height: size,
        opacity: playable ? 1 : 0.35,
        cursor: playable ? "pointer" : "default",
      }}
    >
      <ControlledGif assetPath={playingGifPath} controller={gif} size={size} onLoaded={() => gif.reset()} />
    </button>
  );
});
