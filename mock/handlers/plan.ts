/*
 * Connects the study-plan requests to the plan data: each handler reads its numbers from the body,
 * checks those with limits and passes them on with the logged-in pupil's domainId. Reads return
 * what the data functions give, and an absent result usually becomes a refusal through `??`.
 * Writes answer null once the data function reports success. No state is kept here.
 */
import { endpoint, type JsonBody } from "../core/endpoint";
import { refuse } from "../core/envelope";
import { field } from "../core/fields";
import {
  calendarDay,
  choosePlanBook,
  dailyDetail,
  dateOfStudyDay,
  learningReport,
  planBookInfo,
  planSettings,
  resetPlan,
  reviewDays,
  reviewWordsPage,
  setPlanAmount,
  studyDayOf,
  todayTasks,
  todayWordsPage,
} from "../data/plan";

/**
 * The limits are inclusive: a page size of 50 passes and 51 is refused.
 */
const maxPageSize = 50;
const maxWordsADay = 200;
const maxDays = 3650;

/**
 * The code relies on `refuse` not returning. After a refusal, paging, studyDay and the write
 * handlers have no `return` of their own and would run on to their normal result.
 */
const noBook = () => refuse("词书不存在");
const noPlan = () => refuse("学习计划不存在");

function paging(body: JsonBody | null): { pageNo: number; pageSize: number } {
  const pageNo = field.int(body, "pageNo");
  const pageSize = field.int(body, "pageSize");
  // Pages count from 1, so page 0 is refused.
  if (pageNo < 1 || pageSize < 1 || pageSize > maxPageSize) refuse("分页参数错误");
  return { pageNo, pageSize };
}

/** A "yyMMdd" study day that names a real date. */
function studyDay(body: JsonBody | null): number {
  const day = field.int(body, "studyDay");
  // The number must survive the trip to a date and back. 250230 names no real day, so no date can
  // give it back and it is refused.
  if (day < 0 || studyDayOf(dateOfStudyDay(day)) !== day) refuse("日期格式错误");
  return day;
}

/** The study-plan area: the plan book, today's tasks, settings, reviews, the report and the calendar. */
export const planHandlers = [
  endpoint({
    method: "GET",
    path: "/homePlan/loginPlanBookInfo",
    signed: true,
    needsLogin: true,
    // A pupil without a plan book gets a record without `planId`: the plan tab reads that as "no plan".
    handle: ({ user }) => planBookInfo(user.domainId) ?? {},
  }),

  endpoint({
    method: "POST",
    path: "/homePlan/homeTodayPlanBookInfo",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => todayTasks(user.domainId, field.int(body, "bookId")) ?? noBook(),
  }),

  endpoint({
    method: "POST",
    path: "/homePlan/choicePlanBook",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      if (!choosePlanBook(user.domainId, field.int(body, "bookId"))) noBook();
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/homePlan/selectBookPlanSettingInfo",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => planSettings(user.domainId, field.int(body, "bookId")) ?? noBook(),
  }),

  endpoint({
    method: "POST",
    path: "/homePlan/operateBookPlanInfo",
    signed: true,
    needsLogin: true,
    // Both amounts are checked before the data call, so a refused request changes nothing. If both
    // are out of range, the message is the one about words a day.
    handle: ({ body, user }) => {
      const bookId = field.int(body, "bookId");
      const wordDay = field.int(body, "wordDay");
      const wordNum = field.int(body, "wordNum");
      if (wordNum < 1 || wordNum > maxWordsADay) refuse("每天背单词数量错误");
      if (wordDay < 1 || wordDay > maxDays) refuse("完成天数错误");
      // The days come before the words in this call, the reverse of the order in which they are
      // checked.
      if (!setPlanAmount(user.domainId, bookId, wordDay, wordNum)) noBook();
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/homePlan/resetBookPlanInfo",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      if (!resetPlan(user.domainId, field.int(body, "bookId"))) noBook();
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/userBookPlan/userBookPlanListByPage",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      // Paging is checked first, so a bad page is reported even when the plan is unknown too.
      const { pageNo, pageSize } = paging(body);
      return todayWordsPage(user.domainId, field.int(body, "planId"), pageNo, pageSize) ?? noPlan();
    },
  }),

  endpoint({
    method: "POST",
    path: "/userBookPlanReview/getPlanReviewDataInfo",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => reviewDays(user.domainId, field.int(body, "planId")) ?? noPlan(),
  }),

  endpoint({
    method: "POST",
    path: "/userBookPlanReview/getPlanReviewList",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const { pageNo, pageSize } = paging(body);
      const planId = field.int(body, "planId");
      // The arguments are evaluated before the call, so an impossible date is refused before the
      // plan is looked up.
      return reviewWordsPage(user.domainId, planId, studyDay(body), pageNo, pageSize) ?? noPlan();
    },
  }),

  endpoint({
    method: "POST",
    path: "/userBookPlanReview/userBookPlanDailyLearnDetail",
    signed: true,
    needsLogin: true,
    // `leanId` names a single day of a plan, so no plan or book id is needed.
    handle: ({ body, user }) =>
      dailyDetail(user.domainId, field.int(body, "leanId")) ?? refuse("暂无学习数据"),
  }),

  endpoint({
    method: "POST",
    path: "/userBookPlanReview/userBookPlanLearningReport",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => learningReport(user.domainId, field.int(body, "bookId")) ?? noBook(),
  }),

  endpoint({
    method: "POST",
    path: "/userCalendarLearn/getUserCalendarStudyList",
    signed: true,
    needsLogin: true,
    // The calendar takes no plan or book id and has no fallback: whatever calendarDay returns is
    // the answer.
    handle: ({ body, user }) => calendarDay(user.domainId, studyDay(body)),
  }),
];
