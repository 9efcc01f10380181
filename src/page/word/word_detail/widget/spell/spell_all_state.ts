/**
 * The spell drill: the word's letter groups as slots in word order and as shuffled tiles. A tile fills the
 * current slot and is judged at once against the group that belongs there (by its text, so equal groups are
 * interchangeable); the current slot is then the first empty slot in word order. A full, all-right answer
 * reports the step 300 ms later; a full answer with a wrong group goes to the wrong-word book and the slots
 * empty 1 s later with freshly shuffled tiles.
 */
import { action, makeObservable, observable } from "mobx";
import type { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { RandomUtils } from "@/common/utils/random_utils";
import { StandardColors } from "@/common/utils/standard_colors";
import { AllStudyCallBack } from "../../bean/all_study_call_back";
import { TxVoiceUtils } from "../../bean/audio/tx_voice_utils";
import { WordVoiceType } from "../../bean/audio/word_voice_type";
import { StepType } from "../../bean/step_bean";
import { WordDetailUtils } from "../../bean/word_detail_utils";
import { WordDetailBackState, WordDetailController } from "../../controller/word_detail_controller";
import { phoneticSoundAsset } from "../learn/learn_util";

/** One slot, tile or expected answer of a letter-tile drill. */
export class SpellBean {
  constructor(
    readonly letter: string,
    readonly voice: string | null = null,
    readonly filled = false,
    public right = false,
    readonly bottomIndex: number | null = null,
    readonly color: string = "#1D1D1F",
  ) {}
}

const acoustics = (name: string) => `assets/mp3/acoustics/${name}.mp3`;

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

function shuffle<T>(list: T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = RandomUtils.instance().randomInt(i + 1);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

export class SpellAllState {
  isInit = false;
  answerMap = new Map<number, SpellBean>();
  topList: SpellBean[] = [];
  topIndex = 0;
  bottomList: SpellBean[] = [];
  usedBottomMap = new Map<number, number>();
  showSuccess = false;

  private bean: WordDetailBean | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor() {
    makeObservable(this, {
      topList: observable.ref,
      topIndex: observable,
      bottomList: observable.ref,
      usedBottomMap: observable.ref,
      showSuccess: observable,
      fill: action,
      tapTile: action,
      tapSlot: action,
      reset: action,
    });
  }

  /** Fills the lists from the word, once after creation or a reset. */
  fill(bean: WordDetailBean): void {
    if (this.isInit) return;
    this.isInit = true;
    this.bean = bean;
    const entries = spellEntriesOf(bean);
    if (entries.length === 0) return;
    this.answerMap = new Map(entries.map((e, i) => [i, new SpellBean(e.letter)]));
    this.topList = entries.map((e) => new SpellBean(e.letter, e.voice, false, false, null, e.color));
    this.bottomList = shuffle(entries.map((e) => new SpellBean(e.letter, null, false, false, null, e.color)));
  }

  get hasPieces(): boolean {
    return this.topList.length > 0;
  }

  tapTile(p: number): void {
    if (this.usedBottomMap.has(p)) {
      this.takeBack(p);
      return;
    }
    const tile = this.bottomList[p];
    const slot = this.topList[this.topIndex];
    const answer = this.answerMap.get(this.topIndex);
    if (!tile || !slot || !answer || slot.filled) return;
    const used = new Map(this.usedBottomMap);
    used.set(p, 1);
    this.usedBottomMap = used;
    const right = tile.letter === answer.letter;
    answer.right = right;
    const top = [...this.topList];
    top[this.topIndex] = new SpellBean(tile.letter, slot.voice, true, right, p, slot.color);
    this.topList = top;
    const sounds = [acoustics(right ? "letter_success" : "letter_failure")];
    const next = this.topList.findIndex((s) => !s.filled);
    if (next >= 0) {
      this.topIndex = next;
      const voice = this.topList[next]!.voice;
      if (voice) sounds.push(voice);
    }
    void TxVoiceUtils.instance().playAudioList(sounds, 0);
    this.checkAnswer();
  }

  tapSlot(i: number): void {
    const slot = this.topList[i];
    if (!slot) return;
    if (slot.filled) {
      if (slot.bottomIndex !== null) this.takeBack(slot.bottomIndex);
      return;
    }
    this.topIndex = i;
    playSpellVoice(slot.voice);
  }

  private takeBack(p: number): void {
    const used = new Map(this.usedBottomMap);
    used.delete(p);
    this.usedBottomMap = used;
    this.showSuccess = false;
    const i = this.topList.findIndex((s) => s.filled && s.bottomIndex === p);
    if (i < 0) return;
    this.topIndex = i;
    const slot = this.topList[i]!;
    const top = [...this.topList];
    top[i] = new SpellBean(
      this.answerMap.get(i)?.letter ?? slot.letter,
      slot.voice,
      false,
      false,
      null,
      slot.color,
    );
    this.topList = top;
    playSpellVoice(slot.voice);
  }

  private checkAnswer(): void {
    const filled = this.topList.filter((s) => s.filled);
    if (filled.length < this.topList.length) return;
    const bean = this.bean;
    if (filled.every((s) => s.right)) {
      this.showSuccess = true;
      this.later(300, () => {
        void TxVoiceUtils.instance().playAsset(WordVoiceType.other, acoustics("ding"));
        WordDetailController.to.refreshDetailBack(
          new WordDetailBackState(new AllStudyCallBack(StepType.spell)),
        );
      });
      return;
    }
    if (bean?.autoId != null) WordDetailUtils.addUserWrongWord(bean.autoId);
    this.later(1000, () =>
      action(() => {
        this.topList = this.topList.map(
          (s, i) =>
            new SpellBean(this.answerMap.get(i)?.letter ?? s.letter, s.voice, false, false, null, s.color),
        );
        this.topIndex = 0;
        this.usedBottomMap = new Map();
        this.bottomList = shuffle(this.bottomList);
        this.showSuccess = false;
      })(),
    );
    this.later(1000, () => void TxVoiceUtils.instance().playAsset(WordVoiceType.other, acoustics("failure")));
  }

  /** Another word: everything empties, and the next build fills the lists from the word then current. */
  reset(): void {
    this.clearTimers();
    this.answerMap = new Map();
    this.topList = [];
    this.bottomList = [];
    this.usedBottomMap = new Map();
    this.topIndex = 0;
    this.showSuccess = false;
    this.isInit = false;
    this.bean = null;
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimers();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
