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
import { CommonUtils } from "@/common/utils/common_utils";
import type { WordListWidgetState } from "@/widget/word_list/word_list_widget_state";

export const unitReviewTitle = "单元复习";
export const todayLabel = "今天";

export class UnitReviewPageState {
  selectIndex = 0;
  /** The review days that can be listed, in server order. */
  dateList: DateBeans[] = [];
  /** True until the day list has been asked for and answered (or refused). */
  loading = true;
  /** Today as a yyMMdd number, fixed when the page opens. */
  readonly today: number;
  /** Reaches the embedded list for its reload. */
  list: WordListWidgetState | null = null;
  /** The ref callback of the embedded list. */
  readonly attachList = (list: WordListWidgetState | null): void => {
    this.list = list;
  };
  private initFuture: Promise<void> | null = null;

  constructor(
    readonly bookId: number,
    now: Date = new Date(),
  ) {
    this.today = Number.parseInt(CommonUtils.getDateFormat(now), 10);
    makeObservable(this, {
      selectIndex: observable,
      dateList: observable.ref,
      loading: observable,
      applyDays: action,
      selectDay: action,
    });
  }

  /** The first load of the day list; later calls give the same load. */
  start(): Promise<void> {
    this.initFuture ??= this.loadDays();
    return this.initFuture;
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

  /** The label of a day: "今天" for today, else the server's text. */
  labelOf(day: DateBeans): string {
    return day.studyDay === this.today ? todayLabel : (day.showDay ?? "");
  }

  get labels(): string[] {
    return this.dateList.map((d) => this.labelOf(d));
  }

  /** The day the list shows: the chosen one, today when there are none. */
  get studyDay(): number {
    return this.dateList[this.selectIndex]?.studyDay ?? this.today;
  }

  get detailParam(): WordDetailParam {
    return new WordDetailParam(unitReviewTitle, DetailType.bookReviewDetail);
  }

  get trainingParam(): SpecializedTrainingParam {
    return SpecializedTrainingParam.bookReview(new BookReviewParams(this.bookId, this.studyDay));
  }

  /** Chooses a day, also the chosen one, and starts its list again from the first page. */
  selectDay(index: number): void {
    const day = this.dateList[index];
    if (day?.studyDay == null) return;
    this.selectIndex = index;
    this.list?.callBackFunction({ bookStudyDay: day.studyDay });
  }
}
