/**
 * The read step on a tablet held in landscape: the right card records and shows the score pill; the left
 * card shows the word's picture, replaced by the letter-group scores once a word result arrives. The two
 * meet only through `WordsEvaluateEvent`.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { Phonics } from "@/common/repository/model/st/voice_word_dto";
import type { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { EventBusHelper, useEvent, WordsEvaluateEvent } from "@/common/route/event_bus_helper";
import { dh, dr } from "@/common/size/size";
import { isWebLink } from "@/common/utils/safe_link";
import { replacedUrl } from "@/common/utils/url_replace";
import { scoreColorOf } from "@/widget/score_band/score_band";
import { ScorePill } from "@/widget/score_band/score_pill";
import { PhonemeRow } from "./phoneme_row";
import { readTargetOf } from "./read_all_view";
import { MyVoiceButton, RecordButton, RecordingAnimation, StandardButton } from "./read_buttons";
import type { EvaluateMap } from "./speech_record_state";
import { useSpeechRecord } from "./use_speech_record";

/**
 * Sends a shallow copy, so a listener cannot change the sender's top-level fields; nested data
 * such as `wordData` is still shared.
 */
const fire = (map: EvaluateMap) => EventBusHelper.instance().fire(new WordsEvaluateEvent({ ...map }));

/**
 * The score alone picks the layout: without one, just the record button in the middle, with the
 * animation above it while recording; with one, the pill over all three buttons.
 */
export const IpadLandscapeReadAllView = observer(function IpadLandscapeReadAllView({
  bean,
}: {
  bean: WordDetailBean;
}) {
  // `onEvaluated` is the sending end of the link between the cards. Without it the other card
  // would never receive letter scores and would keep its picture.
  const { state, gif } = useSpeechRecord(
    { kind: "word", filePrefix: "recording_", playsBandSound: true, ownsReadFlag: true, onEvaluated: fire },
    true,
  );
  // Null means no score yet, so 0 still counts as a score and opens the second layout.
  const score = state.score;
  // Shared by both layouts, so the button keeps its size and target when a score appears.
  const record = <RecordButton state={state} target={() => readTargetOf(bean)} size={dr(130, 80)} />;
  if (score === null)
    return (
      <div
        data-testid="landscape-read-all"
        style={{
          position: "relative",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {state.isRecording && (
          <div style={{ position: "relative", height: dh(160, 100), width: "100%" }}>
            <RecordingAnimation />
          </div>
        )}
        {record}
      </div>
    );
  // The two halves are equally high. The pill sits at the bottom of the upper one, directly above
  // the row of buttons.
  return (
    <div
      data-testid="landscape-read-all"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div style={{ flex: 1, display: "flex", alignItems: "flex-end", justifyContent: "center" }}>
        <ScorePill score={score} color={scoreColorOf(score)} />
      </div>
      <div style={{ flex: 1, display: "flex", justifyContent: "space-around", alignItems: "center" }}>
        <StandardButton state={state} gif={gif} url={() => bean.wordVoiceEn} />
        {record}
        <MyVoiceButton state={state} gif={gif} />
      </div>
    </div>
  );
});

/**
 * Shows the first thing it has: letter-group scores, then the word's picture, then an empty area.
 */
export const IpadLandscapeReadScoreView = observer(function IpadLandscapeReadScoreView({
  bean,
}: {
  bean: WordDetailBean;
}) {
  // -1 stands for no highlighted cell; the row reports a selection through `setSelectIndex`.
  const [selectIndex, setSelectIndex] = useState(-1);
  const [phonics, setPhonics] = useState<readonly Phonics[]>([]);
  // Each event replaces the whole list, so the same handler both fills and clears it. An event
  // without data, or with another type, empties the list and brings the picture back.
  useEvent(WordsEvaluateEvent, (e) => {
    const map = (e.data ?? {}) as EvaluateMap;
    // Only the first word of the result is read. A gap at any level of the path ends in an empty
    // list, so an incomplete result shows the picture and does not throw.
    const list = map.type === 2 ? (map.wordData?.result?.words?.[0]?.phonics ?? []) : [];
    setPhonics(list);
    // A new result, or a new word, starts without a highlighted cell.
    setSelectIndex(-1);
  });
  // An address that is not a web link is treated as no picture.
  const image = isWebLink(bean.wordsImage) ? replacedUrl(bean.wordsImage) : null;
  return (
    <div
      data-testid="landscape-read-score"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      {phonics.length > 0 ? (
        <div style={{ margin: "auto 0" }}>
          <PhonemeRow phonics={phonics} selectIndex={selectIndex} onSelect={setSelectIndex} />
        </div>
      ) : image ? (
        <img
          data-testid="read-word-image"
          src={image}
          alt=""
          style={{
            flex: 1,
            minHeight: 0,
            width: "100%",
            objectFit: "cover",
            borderRadius: dr(18, 12),
            marginTop: dh(20, 12),
          }}
        />
      ) : null}
    </div>
  );
});
