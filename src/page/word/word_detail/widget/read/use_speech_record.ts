import { useEffect, useState } from "react";
import { GifController } from "@/widget/word_dialog/controlled_gif";
import { WordDetailReadController } from "../../controller/word_detail_read_controller";
import { WordVoiceController } from "../../controller/word_voice_controller";
import { useReactionTo } from "../an_other/use_reaction_to";
import { otherHttpUploader, type SpeechRecordOptions, SpeechRecordState } from "./speech_record_state";

/**
 * A reading view's recording state for as long as it is mounted, with the standard-voice animation: opened on
 * mount, closed on unmount; every end of a word-player sound stops the animations and the own-voice mark.
 * `followWords` resets it at every word change of the study page.
 */
export function useSpeechRecord(
  options: Omit<SpeechRecordOptions, "uploader"> & { uploader?: SpeechRecordOptions["uploader"] },
  followWords: boolean,
): { state: SpeechRecordState; gif: GifController } {
  const [state] = useState(() => new SpeechRecordState({ uploader: otherHttpUploader, ...options }));
  const [gif] = useState(() => new GifController());
  useEffect(() => {
    state.open();
    return () => {
      state.close();
      gif.dispose();
    };
  }, [state, gif]);
  useReactionTo(
    () => WordVoiceController.to.stopAllGifTick,
    () => {
      state.endOfSound();
      gif.reset();
    },
  );
  useReactionTo(
    () => WordDetailReadController.to.readInitState,
    () => {
      if (!followWords) return;
      state.reset();
      gif.reset();
    },
  );
  return { state, gif };
}
