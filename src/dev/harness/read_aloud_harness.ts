/**
 * The read-aloud page of a self-made textbook's unit for the browser tests: opened through the page table
 * with the pupil's first textbook and its units, as the textbook's listening page opens it. Reachable only
 * through the dev hooks of stand-in builds.
 */
import { DioInstance } from "@/common/http/dio_instance";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import { rootNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";

export const readAloudHooks = {
  /** Opens unit `unitIndex` of the logged-in pupil's first textbook at sentence `sentenceIndex`. */
  async openTextbookUnit(unitIndex = 0, sentenceIndex = 0): Promise<void> {
    await DioInstance.instance().initDio();
    const api = HomeLearnApi.instance();
    const book = (await api.selectUserBookList()).userSelfTextBookList?.[0];
    if (!book) throw new Error("the pupil has no self-made textbook");
    const units = await api.getBookUnitList(book.bookId);
    void openPage(rootNavigator, "voiceTextbookPage", { book, units, unitIndex, sentenceIndex });
  },
};
