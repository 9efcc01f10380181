/** The day tabs both review pages (plan review, unit review) put above their word list. */
import { action, makeObservable, observable } from "mobx";
import { CommonUtils } from "@/common/utils/common_utils";
import type { WordListReloadArgs, WordListWidgetState } from "./word_list_widget_state";

export const todayLabel = "今天";

/** A review day as the review answers carry it. */
export interface ReviewDay {
  readonly showDay: string | null;
  /** yyMMdd as a number. */
  readonly studyDay: number | null;
}

export abstract class ReviewDaysState<D extends ReviewDay> {
  selectIndex = 0;
  /** Today as a yyMMdd number, fixed when the page opens. */
  readonly today: number;
  /** Reaches the embedded list for its reload. */
  list: WordListWidgetState | null = null;
  /** The ref callback of the embedded list. */
  readonly attachList = (list: WordListWidgetState | null): void => {
    this.list = list;
  };
  private initFuture: Promise<void> | null = null;

  /** The days that have a tab, in server order. */
  abstract readonly dateList: readonly D[];

  constructor(
    /** What the list is reloaded with to show a day. */
    private readonly reloadArgs: (studyDay: number) => WordListReloadArgs,
    now: Date,
  ) {
    this.today = Number.parseInt(CommonUtils.getDateFormat(now), 10);
    makeObservable(this, { selectIndex: observable, selectDay: action });
  }

  /** The first load of the days; later calls give the same load. */
  protected loadOnce(load: () => Promise<void>): Promise<void> {
    this.initFuture ??= load();
    return this.initFuture;
  }

  /** A tab's label: "今天" only for today, else the server's text. */
  labelOf(day: D): string {
    return day.studyDay === this.today ? todayLabel : (day.showDay ?? "");
  }

  get labels(): string[] {
    return this.dateList.map((d) => this.labelOf(d));
  }

  /** The study day of the chosen tab; null while there is none. */
  protected get chosenDay(): number | null {
    return this.dateList[this.selectIndex]?.studyDay ?? null;
  }

  /** Chooses a tab, also the chosen one, and starts its list again from the first page. */
  selectDay(index: number): void {
    const day = this.dateList[index];
    if (day?.studyDay == null) return;
    this.selectIndex = index;
    this.reloadList(day.studyDay);
  }

  protected reloadList(studyDay: number): void {
    this.list?.callBackFunction(this.reloadArgs(studyDay));
  }
}
