/** The unit review page's data: the book's review days, the chosen day and the list it reloads. */
import { action, makeObservable, observable } from "mobx";
import { printLog } from "@/common/logger/logger";
import { BookApi } from "@/common/repository/api/book/book_api";
import type { DateBeans } from "@/common/repository/model/book/get_to_review_data_info";
import {
  BookReviewParams,
  SpecializedTrainingParam,
} from "@/common/repository/params/specialized_training_param";
import { DetailType, WordDetailParam } from "@/common/repository/params/word_detail_param";
import { ReviewDaysState } from "@/widget/word_list/review_days_state";

export { todayLabel } from "@/widget/word_list/review_days_state";
export const unitReviewTitle = "单元复习";

export class UnitReviewPageState extends ReviewDaysState<DateBeans> {
  /** The review days that can be listed, in server order. */
  dateList: DateBeans[] = [];
  /** True until the day list has been asked for and answered (or refused). */
  loading = true;

  constructor(
    readonly bookId: number,
    now: Date = new Date(),
  ) {
    super((day) => ({ bookStudyDay: day }), now);
    makeObservable(this, { dateList: observable.ref, loading: observable, applyDays: action });
  }

  /** The first load of the day list; later calls give the same load. */
  start(): Promise<void> {
    return this.loadOnce(() => this.loadDays());
  }

  private async loadDays(): Promise<void> {
    try {
      const info = await BookApi.instance().getToReviewDataInfo(this.bookId);
      this.applyDays(info.dateBeans ?? []);
    } catch (error) {
      // The request layer has shown its toast; the page goes on without days.
      printLog(error);
      this.applyDays([]);
    }
  }

  applyDays(days: readonly DateBeans[]): void {
    // A day without its number cannot be listed, so it gets no label.
    this.dateList = days.filter((d) => d.studyDay !== null);
    this.selectIndex = 0;
    this.loading = false;
  }

  /** The day the list shows: the chosen one, today when there are none. */
  get studyDay(): number {
    return this.chosenDay ?? this.today;
  }

  get detailParam(): WordDetailParam {
    return new WordDetailParam(unitReviewTitle, DetailType.bookReviewDetail);
  }

  get trainingParam(): SpecializedTrainingParam {
    return SpecializedTrainingParam.bookReview(new BookReviewParams(this.bookId, this.studyDay));
  }
}
