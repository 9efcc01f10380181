/**
 * The word-status actions of the signed-in pupil, each confirmed by a short toast once the server agreed (to
 * that pupil only: the toast of an answer that comes after a logout is dropped); collect and master changes
 * are written to the word marks every screen shows.
 */
import { heldLogin } from "@/common/controller/login_session";
import { WordMarks } from "@/common/controller/word_marks";
import { studyReports, WordStatusApi } from "@/common/repository/api/word_detail/word_status_api";
import { ReportOutbox } from "@/common/repository/report_outbox";

export class WordStatusUtils {
  private constructor() {}

  /** Collects the word, then toasts "收藏单词成功". */
  static async collectWord(wordsBasicId: number): Promise<void> {
    const login = heldLogin();
    await WordMarks.instance().send("collect", wordsBasicId, 1, () =>
      WordStatusApi.instance().addCollectWord(wordsBasicId),
    );
    login.toast("收藏单词成功");
  }

  /** Un-collects the word, then toasts "取消收藏成功". */
  static async cancelCollectWord(wordsBasicId: number): Promise<void> {
    const login = heldLogin();
    await WordMarks.instance().send("collect", wordsBasicId, 0, () =>
      WordStatusApi.instance().cancelCollectWord(wordsBasicId),
    );
    login.toast("取消收藏成功");
  }

  /** Marks the word mastered, then toasts "掌握单词成功". */
  static async masterWord(wordsBasicId: number): Promise<void> {
    const login = heldLogin();
    await WordMarks.instance().send("master", wordsBasicId, 1, () =>
      WordStatusApi.instance().masterWord(wordsBasicId),
    );
    login.toast("掌握单词成功");
  }

  /** Clears the mastered mark, then toasts "取消掌握成功". */
  static async cancelMasterWord(wordsBasicId: number): Promise<void> {
    const login = heldLogin();
    await WordMarks.instance().send("master", wordsBasicId, 0, () =>
      WordStatusApi.instance().cancelMasterWord(wordsBasicId),
    );
    login.toast("取消掌握成功");
  }

  /** Puts the word into the wrong-word book and toasts "加入错词本成功"; with `addWrongWord` false, nothing. */
  static async addUserWrongWordOne(
    wordsBasicId: number,
    { addWrongWord = true }: { addWrongWord?: boolean } = {},
  ): Promise<void> {
    if (!addWrongWord) return;
    const login = heldLogin();
    await WordStatusApi.instance().addUserWrongWordOne(wordsBasicId);
    login.toast("加入错词本成功");
  }

  /**
   * A word the pupil got wrong in a step or a training: kept in the outbox until the server has taken it, and
   * "加入错词本成功" once it has; with `addWrongWord` false, nothing. Never rejects.
   */
  static async reportWrongWord(
    wordsBasicId: number,
    { addWrongWord = true }: { addWrongWord?: boolean } = {},
  ): Promise<void> {
    if (!addWrongWord) return;
    const login = heldLogin();
    const [outcome] = await ReportOutbox.instance().submit([studyReports.addUserWrongWordOne(wordsBasicId)]);
    if (outcome === "sent") login.toast("加入错词本成功");
  }

  /** Takes the word out of the wrong-word book, then toasts "移除错词本成功". */
  static async cancelUserWrongWord(wordsBasicId: number): Promise<void> {
    const login = heldLogin();
    await WordStatusApi.instance().cancelUserWrongWord(wordsBasicId);
    login.toast("移除错词本成功");
  }
}
