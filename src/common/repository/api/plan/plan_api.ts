import { DioInstance } from "@/common/http/dio_instance";
import { BookPlanSettingInfo } from "@/common/repository/model/plan/book_plan_setting_info";
import { GetPlanReviewDataInfo } from "@/common/repository/model/plan/get_plan_review_data_info";
import { GetPlanReviewList } from "@/common/repository/model/plan/get_plan_review_list";
import { GetUserCalendarStudyList } from "@/common/repository/model/plan/get_user_calendar_study_list";
import { HomeTodayPlanBookInfo } from "@/common/repository/model/plan/home_today_plan_book_info";
import { LoginPlanBookInfo } from "@/common/repository/model/plan/login_plan_book_info";
import { UserBookPlanDailyLearnDetail } from "@/common/repository/model/plan/user_book_plan_daily_learn_detail";
import { UserBookPlanLearningReport } from "@/common/repository/model/plan/user_book_plan_learning_report";
import { UserBookPlanListByPage } from "@/common/repository/model/plan/user_book_plan_list_by_page";
import { requireInteger } from "@/common/repository/request_integer";
import { requestDone, requestRecord } from "../api_support";

/** Plan word lists are paged ten words at a time. */
export const planPageSize = 10;

/** The body of integers a plan request sends, checked before anything goes out. */
function integers<T extends Record<string, number>>(values: T): T {
  for (const [name, value] of Object.entries(values)) requireInteger(value, name);
  return values;
}

/** The study-plan area of the server API: plan book, today's tasks, settings, reviews, report, calendar. */
export class PlanApi {
  private static _instance: PlanApi | undefined;

  private constructor() {}

  static instance(): PlanApi {
    PlanApi._instance ??= new PlanApi();
    return PlanApi._instance;
  }

  /** The plan's word book with its progress; an expired login clears the user without a toast. */
  async loginPlanBookInfo(): Promise<LoginPlanBookInfo> {
    return requestRecord(
      DioInstance.instance().get(true, "/homePlan/loginPlanBookInfo", { isWhite: true }),
      LoginPlanBookInfo.fromJson,
    );
  }

  /** Today's task counts of the plan of a book. */
  async homeTodayPlanBookInfo(bookId: number): Promise<HomeTodayPlanBookInfo> {
    return this.record(
      "/homePlan/homeTodayPlanBookInfo",
      integers({ bookId }),
      HomeTodayPlanBookInfo.fromJson,
    );
  }

  /** Makes the book the plan's word book. */
  async choicePlanBook(bookId: number): Promise<true> {
    return this.done("/homePlan/choicePlanBook", integers({ bookId }));
  }

  /** The daily amounts offered for a book. */
  async selectBookPlanSettingInfo(bookId: number): Promise<BookPlanSettingInfo> {
    return this.record(
      "/homePlan/selectBookPlanSettingInfo",
      integers({ bookId }),
      BookPlanSettingInfo.fromJson,
    );
  }

  /** Sets the plan's daily amount: `wordNum` new words a day, `wordDay` days to finish. */
  async operateBookPlanInfo(bookId: number, wordDay: number, wordNum: number): Promise<true> {
    return this.done("/homePlan/operateBookPlanInfo", integers({ bookId, wordDay, wordNum }));
  }

  /** Clears the learning records of the plan of a book. */
  async resetBookPlanInfo(bookId: number): Promise<true> {
    return this.done("/homePlan/resetBookPlanInfo", integers({ bookId }));
  }

  /** One page of today's new words of a plan, counting from 1. */
  async userBookPlanListByPage(pageNo: number, planId: number): Promise<UserBookPlanListByPage> {
    return this.record(
      "/userBookPlan/userBookPlanListByPage",
      integers({ pageNo, pageSize: planPageSize, planId }),
      UserBookPlanListByPage.fromJson,
    );
  }

  /** The review days of a plan. */
  async getPlanReviewDataInfo(planId: number): Promise<GetPlanReviewDataInfo> {
    return this.record(
      "/userBookPlanReview/getPlanReviewDataInfo",
      integers({ planId }),
      GetPlanReviewDataInfo.fromJson,
    );
  }

  /** One page of a plan's review words of a day ("yyMMdd" as an integer), counting from 1. */
  async getPlanReviewList(pageNo: number, planId: number, studyDay: number): Promise<GetPlanReviewList> {
    return this.record(
      "/userBookPlanReview/getPlanReviewList",
      integers({ pageNo, pageSize: planPageSize, planId, studyDay }),
      GetPlanReviewList.fromJson,
    );
  }

  /** The figures and words of one plan day, with the row of neighbouring days. */
  async userBookPlanDailyLearnDetail(leanId: number): Promise<UserBookPlanDailyLearnDetail> {
    return this.record(
      "/userBookPlanReview/userBookPlanDailyLearnDetail",
      integers({ leanId }),
      UserBookPlanDailyLearnDetail.fromJson,
    );
  }

  /** The day-by-day learning report of the plan of a book. */
  async userBookPlanLearningReport(bookId: number): Promise<UserBookPlanLearningReport> {
    return this.record(
      "/userBookPlanReview/userBookPlanLearningReport",
      integers({ bookId }),
      UserBookPlanLearningReport.fromJson,
    );
  }

  /** What the pupil studied on one day. */
  async getUserCalendarStudyList(studyDay: number): Promise<GetUserCalendarStudyList> {
    return this.record(
      "/userCalendarLearn/getUserCalendarStudyList",
      integers({ studyDay }),
      GetUserCalendarStudyList.fromJson,
    );
  }

  private record<T>(path: string, data: Record<string, number>, fromJson: (json: unknown) => T): Promise<T> {
    return requestRecord(DioInstance.instance().post(true, path, { data }), fromJson);
  }

  private done(path: string, data: Record<string, number>): Promise<true> {
    return requestDone(DioInstance.instance().post(true, path, { data }));
  }
}
