/** The words and sentences of a book exercise, with the blanks the pupil fills in. */
import { action, makeObservable, observable, runInAction } from "mobx";
import type { SenList, TextList } from "@/common/repository/model/book/read/read_book_sen_list";
import { KeyboardFocusNode, KeyboardTextController } from "@/widget/keyboard/keyboard_text_input";
import { answerKey, wordText } from "./exercise_words";

export enum WordsOnlineDictationStatus {
  normal = "normal",
  right = "right",
  wrong = "wrong",
}

export enum EnglishShowStatus {
  show = "show",
  hideCn = "hideCn",
}

let nextWordId = 1;

/** One word of an exercise sentence; blanks are what the pupil fills in. */
export class ExerciseWordEntity {
  /** Tells apart equal words of one sentence on screen. */
  readonly id = nextWordId++;
  readonly word: TextList;
  readonly isSpace: boolean;
  status = WordsOnlineDictationStatus.normal;
  errorCount = 0;
  showHint = false;
  /** What the pupil has typed (or been given) in this blank. */
  text = "";

  constructor(word: TextList, { isSpace = false }: { isSpace?: boolean } = {}) {
    this.word = word;
    this.isSpace = isSpace;
    makeObservable(this, {
      status: observable,
      showHint: observable,
      errorCount: observable,
      text: observable,
      setText: action,
      setShowHint: action,
    });
  }

  setText(text: string): void {
    this.text = text;
  }

  setShowHint(value: boolean): void {
    this.showHint = value;
  }

  get isRight(): boolean {
    return this.status === WordsOnlineDictationStatus.right;
  }
}

/** A typed blank of the writing-out and typing kinds. */
export class WordsOnlineDictationEntity extends ExerciseWordEntity {
  /** Played when an answer is wrong; set by the helper that owns the word. */
  onWrong: (() => void) | null = null;
  /**
   * The text field's parts while the blank is on screen (the field lets them go when it leaves the
   * screen; the typed text stays in `text`).
   */
  textEditingController: KeyboardTextController | null = null;
  focusNode: KeyboardFocusNode | null = null;
  systemFocusNode: KeyboardFocusNode | null = null;

  /** New field parts for a blank that comes on screen, holding what was typed before. */
  attachFieldParts(): {
    controller: KeyboardTextController;
    focusNode: KeyboardFocusNode;
    systemFocusNode: KeyboardFocusNode;
  } {
    const parts = {
      controller: new KeyboardTextController(this.text),
      focusNode: new KeyboardFocusNode(),
      systemFocusNode: new KeyboardFocusNode(),
    };
    this.textEditingController = parts.controller;
    this.focusNode = parts.focusNode;
    this.systemFocusNode = parts.systemFocusNode;
    return parts;
  }

  /** Either of the blank's focus nodes has the focus. */
  get hasFocus(): boolean {
    return (this.focusNode?.hasFocus ?? false) || (this.systemFocusNode?.hasFocus ?? false);
  }

  unfocus(): void {
    this.focusNode?.unfocus();
    this.systemFocusNode?.unfocus();
  }

  isEqualWords(input: string): boolean {
    const expected = answerKey(wordText(this.word));
    if (expected === "") return false;
    return answerKey(input) === expected;
  }

  /** Judges the typed text: right, wrong (counted, with the wrong sound) or, for no text, normal. */
  judgeInputWords(input: string): boolean {
    if (this.isEqualWords(input)) {
      this.setStatus(WordsOnlineDictationStatus.right);
      return true;
    }
    // Marks alone (say the full stop typed after the previous word) are no answer.
    if (answerKey(input) !== "") {
      runInAction(() => {
        this.setStatus(WordsOnlineDictationStatus.wrong);
        this.errorCount += 1;
      });
      this.onWrong?.();
      return false;
    }
    this.setStatus(WordsOnlineDictationStatus.normal);
    return false;
  }

  /** The pupil deleted text in this blank: it is no longer judged, but a right blank stays right. */
  onDeleteWords(): void {
    if (this.status === WordsOnlineDictationStatus.wrong) this.setStatus(WordsOnlineDictationStatus.normal);
  }

  setStatus(status: WordsOnlineDictationStatus): void {
    runInAction(() => {
      this.status = status;
    });
  }
}

export class SentenceEntity<T extends ExerciseWordEntity> {
  readonly nameEn: string;
  readonly nameCn: string;
  readonly voiceUs: string;
  readonly words: T[];
  playCount = 1;

  constructor(sen: SenList, words: T[]) {
    this.nameEn = sen.nameEn ?? "";
    this.nameCn = sen.nameCn ?? "";
    this.voiceUs = sen.voiceUs ?? "";
    this.words = words;
  }

  get blanks(): T[] {
    return this.words.filter((w) => w.isSpace);
  }
}
