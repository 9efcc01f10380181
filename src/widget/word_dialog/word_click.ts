/**
 * The look-up of a word the pupil tapped in a text: the token loses its trailing punctuation, taps settle
 * for 200 ms per word, the server gives the meaning and the word pop-up opens, never two at a time.
 */
import { createElement } from "react";
import { heldLogin } from "@/common/controller/login_session";
import { printLog } from "@/common/logger/logger";
import { WordClickSearchApi } from "@/common/repository/api/word_detail/word_click_search_api";
import { DialogRoute, type NavigatorState } from "@/common/route/navigator";
import { CustomDialogWord } from "@/widget/word_dialog/custom_dialog_word";

/** Quiet time after the last tap on a word before it is looked up. */
export const wordTapQuietMs = 200;

export const wordNotFoundText = "未找到该单词的释义";

const trailingPunctuation = /[^\w\s]+$/;

/** The word to look up for a tapped token: trailing non-word characters go, leading ones stay. */
export function cleanTappedWord(text: string): string {
  return text.replace(trailingPunctuation, "");
}

export interface WordTapOptions {
  /** Runs right before the pop-up opens. */
  onShow?: (() => void) | null;
}

export class WordClick {
  private static _instance: WordClick | undefined;

  /** True while a pop-up opened here is on screen. */
  isShowing = false;
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  private constructor() {}

  static instance(): WordClick {
    WordClick._instance ??= new WordClick();
    return WordClick._instance;
  }

  /**
   * Schedules the look-up of the tapped token over `context` and returns at once; `onClose` runs when the
   * pop-up has closed.
   */
  async handleWordTap(
    context: NavigatorState,
    onClose: () => void,
    text: string,
    { onShow = null }: WordTapOptions = {},
  ): Promise<void> {
    const word = cleanTappedWord(text);
    if (word === "") return;
    const pending = this.timers.get(word);
    if (pending !== undefined) clearTimeout(pending);
    this.timers.set(
      word,
      setTimeout(() => {
        this.timers.delete(word);
        void this.lookUp(context, onClose, word, onShow).catch(printLog);
      }, wordTapQuietMs),
    );
  }

  /** Drops the look-ups whose quiet time has not ended yet. */
  cancelPending(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private async lookUp(
    context: NavigatorState,
    onClose: () => void,
    word: string,
    onShow: (() => void) | null,
  ): Promise<void> {
    const login = heldLogin();
    const result = await WordClickSearchApi.instance().wordsSearchDetail(word);
    if (result.existStatus !== 1) {
      login.toast(wordNotFoundText);
      return;
    }
    // The word's card carries the asking pupil's marks: it opens only while that login is held.
    if (!context.isMounted || this.isShowing || !login.isCurrent) return;
    this.isShowing = true;
    try {
      onShow?.();
      await context.push(
        new DialogRoute({
          settings: { name: "word_dialog" },
          barrierDismissible: true,
          builder: () => createElement(CustomDialogWord, { data: result }),
        }),
      );
      onClose();
    } finally {
      // Whatever a callback throws, the next tap must be able to open a pop-up again.
      this.isShowing = false;
    }
  }
}
