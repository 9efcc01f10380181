/**
 * The word explanation and the linkage page for the browser tests: opened through the page table, as the
 * study page's "详解" and "联动" open them. Reachable only through the dev hooks of stand-in builds.
 */
import { findWord } from "@mock/data/books";
import { wordDetailJson } from "@mock/data/word_details";
import { ExercisePhonicsSplitData } from "@/common/repository/model/word_detail/word_detail_bean";
import { rootNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { bookChangeHooks } from "./book_change_harness";

export const explanationHooks = {
  /** Logs a stand-in pupil in; gives the user id. */
  logIn: (phone?: string): Promise<string> => bookChangeHooks.logIn(phone),
  /** Opens "单词精讲" of a word. */
  openExplanation(wordsBasicId: number): void {
    void openPage(rootNavigator, "wordExplanationPage", { wordsBasicId });
  },
  /** Opens "联动" of a word as the study flow of a word book (`detailType` 2) would. */
  openLinkage(wordsBasicId: number, bookId: number, detailType = 2): void {
    const word = findWord(wordsBasicId);
    if (!word) throw new Error(`no stand-in word ${wordsBasicId}`);
    const detail = wordDetailJson(word, { collectStatus: 0, masterStatus: 0, studyStatus: 0 }) as {
      exercisePhonicsSplitData: unknown;
    };
    void openPage(rootNavigator, "wordBookLinkagePage", {
      linkParam: {
        wordName: word.wordName,
        wordVoiceEn: word.wordVoiceEn,
        exercisePhonicsSplitData: ExercisePhonicsSplitData.fromJson(detail.exercisePhonicsSplitData),
        bookId,
        detailType,
      },
    });
  },
};
