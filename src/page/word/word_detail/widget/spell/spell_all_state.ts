/**
 * The spell drill: the word's letter groups on the letter-tile drill, by its split mode. A full, all-right
 * answer reports the step 300 ms later with the chime; a full answer with a wrong group goes to the
 * wrong-word book.
 */
import { printLog } from "@/common/logger/logger";
import type { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { StandardColors } from "@/common/utils/standard_colors";
import { AllStudyCallBack } from "../../bean/all_study_call_back";
import { TxVoiceUtils } from "../../bean/audio/tx_voice_utils";
import { WordVoiceType } from "../../bean/audio/word_voice_type";
import { StepType } from "../../bean/step_bean";
import { WordDetailUtils } from "../../bean/word_detail_utils";
import { WordDetailBackState, WordDetailController } from "../../controller/word_detail_controller";
import { phoneticSoundAsset } from "../learn/learn_util";
import { LetterTileDrill, pieceSounds, type SpellBean } from "./letter_tile_drill";

export { SpellBean } from "./letter_tile_drill";

/** Plays a piece's sound: a web address from the network, an asset from the app; anything else nothing. */
export function playSpellVoice(voice: string | null): void {
  if (!voice) return;
  const player = TxVoiceUtils.instance();
  if (voice.startsWith("http")) void player.playNetUrl(WordVoiceType.other, voice);
  else if (voice.startsWith("asset")) void player.playAsset(WordVoiceType.other, voice);
}

/** The pieces of a word for the drill, by its split mode; empty when it has none. */
export function spellEntriesOf(
  bean: WordDetailBean,
): { letter: string; voice: string | null; color: string }[] {
  const status = bean.enWordsStatus;
  if (status === 1 || status === 2)
    return (bean.exercisePhonicsSplitData?.letterSplitDataList ?? []).map((e) => ({
      letter: e.wordsLetter ?? "",
      voice: e.letterSymbolFile ? phoneticSoundAsset(e.letterSymbolFile) : null,
      color: StandardColors.tansColor(e.wordsTopShowColor),
    }));
  if (status === 3)
    return (bean.enSyllableSplitData?.letterSplitDataList ?? []).map((e) => ({
      letter: e.wordsLetter ?? "",
      voice: e.letterVoice,
      color: StandardColors.tansColor(e.wordsTopShowColor),
    }));
  return [];
}

export class SpellAllState extends LetterTileDrill<WordDetailBean> {
  constructor() {
    super({
      play: playSpellVoice,
      playList: (list) => void TxVoiceUtils.instance().playAudioList(list, 0).catch(printLog),
      solved: () => {
        void TxVoiceUtils.instance().playAsset(WordVoiceType.other, pieceSounds.ding);
        WordDetailController.to.refreshDetailBack(
          new WordDetailBackState(new AllStudyCallBack(StepType.spell)),
        );
      },
      wrong: (bean) => {
        if (bean?.autoId != null) WordDetailUtils.addUserWrongWord(bean.autoId);
      },
    });
  }

  /** Fills the lists from the word, once after creation or a reset. */
  fill(bean: WordDetailBean): void {
    this.load(bean, spellEntriesOf(bean), 1);
  }

  get isInit(): boolean {
    return this.initialised;
  }

  get answerMap(): Map<number, SpellBean> {
    return this.answers;
  }

  get topList(): SpellBean[] {
    return this.slots;
  }

  get topIndex(): number {
    return this.currentSlot;
  }

  get bottomList(): SpellBean[] {
    return this.pieces;
  }

  get usedBottomMap(): Map<number, number> {
    return this.usedPieces;
  }

  /** The "perfect" badge: shown while every slot holds its right group. */
  get showSuccess(): boolean {
    return this.isSolved;
  }

  tapTile(p: number): void {
    this.tapPiece(p);
  }
}
