/**
 * Every row of the page table with the parameters it is opened with, for the browser test that opens each
 * one offline. The fixtures are built while the app is online, from the stand-in's own answers as the
 * screens that open each page get them; the record names every page, so a new row without a fixture fails
 * the type check. Reachable only through the dev hooks of stand-in builds.
 */
import { bookState, shiftStudyDay, todayStudyDay } from "@mock/data/book_state";
import { findWord, standInWords } from "@mock/data/books";
import { phoneticVideoFor } from "@mock/data/video_courses";
import { wordDetailJson } from "@mock/data/word_details";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { BookApi } from "@/common/repository/api/book/book_api";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import { MyApi } from "@/common/repository/api/my/my_api";
import { PlanApi } from "@/common/repository/api/plan/plan_api";
import { WordStatusApi } from "@/common/repository/api/word_detail/word_status_api";
import { AiContentType } from "@/common/repository/model/ai_chat/ai_content_type";
import type { DataList, DataUnitList } from "@/common/repository/model/book/self_book_list";
import type { UserSelfTextBookList } from "@/common/repository/model/learn/select_user_book_list";
import { ExercisePhonicsSplitData } from "@/common/repository/model/word_detail/word_detail_bean";
import { AiChatPageArguments } from "@/common/repository/params/ai_chat_param";
import {
  BookUnitWordParams,
  SpecializedTrainingParam,
} from "@/common/repository/params/specialized_training_param";
import {
  DetailType,
  OneWordDetailParams,
  WordDetailParam,
} from "@/common/repository/params/word_detail_param";
import { rootNavigator } from "@/common/route/navigator";
import { openPage, type PageName, type PageTable, pageRouteName } from "@/common/route/page_table";

/** The tab a tab page is shown by. */
export type SweepTab = "单词" | "计划" | "AI智学" | "学习" | "我的";

/** How the sweep opens a row: a tab page by its tab, any other page with its parameters. */
type Fixture<N extends PageName> = { tab: SweepTab } | { params: () => Promise<PageTable[N]> };

/** What the sweep needs to find a row once opened: the route's name, or the tab that shows it. */
export type SweepOpening = { route: string } | { tab: SweepTab };

const firstOf = <T>(list: readonly T[] | null | undefined, what: string): T => {
  const first = list?.[0];
  if (first === undefined) throw new Error(`the stand-in has no ${what}`);
  return first;
};

const defaultBook = () => BookApi.instance().loginDefaultBookInfo();

async function firstCourse(): Promise<{ bookId: number; courseId: number }> {
  const book = await defaultBook();
  const bookId = book.bookId ?? 0;
  const course = firstOf(await BookApi.instance().getBookCourseList(bookId), "course");
  return { bookId, courseId: course.courseId ?? 0 };
}

async function unitTraining(): Promise<{ param: SpecializedTrainingParam }> {
  const { bookId, courseId } = await firstCourse();
  return { param: SpecializedTrainingParam.bookUnitWord(new BookUnitWordParams(bookId, courseId, 0)) };
}

/** The pupil's own word book (made, with a unit of two words, when there is none) with its units. */
async function selfBook(): Promise<{ book: DataList; bookData: DataUnitList }> {
  const api = BookApi.instance();
  let books = (await api.selfBookList()).dataList ?? [];
  if (books.length === 0) {
    await api.addSelfBookName("巡检词书");
    books = (await api.selfBookList()).dataList ?? [];
    const made = firstOf(books, "own word book");
    await api.addSelfBookWords(made.bookId ?? 0, "red\nblue", "Unit 1");
  }
  const book = firstOf(books, "own word book");
  return { book, bookData: await api.getSelfBookUnitList(book.bookId ?? 0) };
}

/** A collected word, for the collection's pages. */
async function collected(): Promise<undefined> {
  await BookApi.instance().addCollectWord(word().wordsBasicId);
  return undefined;
}

/** A word in the wrong-word book. */
async function wrongWord(): Promise<undefined> {
  await WordStatusApi.instance().addUserWrongWordOne(word().wordsBasicId);
  return undefined;
}

/** A textbook of the stand-in that comes with its printed textbook. */
const bookWithTextbook = 1001;

/** The first self-made textbook of the shelf, its units and its first unit's sentences. */
async function textbook() {
  const api = HomeLearnApi.instance();
  const book: UserSelfTextBookList = firstOf(
    (await api.selectUserBookList()).userSelfTextBookList,
    "self-made textbook",
  );
  const units = await api.getBookUnitList(book.bookId);
  const unit = firstOf(units, "textbook unit");
  const unitSentences = await api.getSentenceById(book.bookId, unit.unitId);
  return { book, units, unit, unitSentences };
}

/** The first unit of the first printed textbook, its pages and its first page's sentences. */
async function printedTextbook() {
  const api = BookApi.instance();
  const info = await api.getBookUnitInfo(bookWithTextbook);
  const unit = firstOf(info.unitList, "textbook unit");
  const pages = await api.getBookUnitPageList(unit.unitId ?? 0);
  const first = firstOf(pages, "textbook page");
  const sentences = await api.getBookPageSentenceList(first.pageId ?? 0);
  return {
    unitId: unit.unitId ?? 0,
    title: info.bookName ?? "",
    pages,
    pageId: first.pageId ?? 0,
    sentences,
  };
}

/** The pupil's plan (on the current book when there is none yet). */
async function plan(): Promise<{ bookId: number; planId: number }> {
  const api = PlanApi.instance();
  let bookId = (await api.loginPlanBookInfo().catch(() => null))?.bookId ?? null;
  if (bookId === null) {
    bookId = (await defaultBook()).bookId ?? 0;
    await api.choicePlanBook(bookId);
  }
  const today = await api.homeTodayPlanBookInfo(bookId);
  return { bookId, planId: today.planId ?? 0 };
}

const word = () => firstOf(standInWords, "word");

/** Marks the first word as learnt in the book `daysAgo` days before today, by the logged-in pupil. */
function learnt(bookId: number, daysAgo: number): void {
  const pupil = UserInfoController.instance().userInfo?.domainId ?? "";
  bookState.markLearnt(pupil, [word().wordsBasicId], bookId, shiftStudyDay(todayStudyDay(), -daysAgo));
}

const fixtures: { [N in PageName]: Fixture<N> } = {
  homeWordPage: { tab: "单词" },
  homePlanPage: { tab: "计划" },
  homeAiPage: { tab: "AI智学" },
  homeStudyPage: { tab: "学习" },
  homeMyPage: { tab: "我的" },

  loginPage: { params: async () => undefined },
  verificationCodePage: { params: async () => ({ phone: "13912345678" }) },
  gradeLevelPage: { params: async () => undefined },
  gradeLevelPageAddKf: { params: async () => undefined },
  consentRequiredPage: { params: async () => undefined },

  searchWordPage: { params: async () => undefined },
  bookChangePage: { params: async () => ({ mode: 1 }) },
  bookChangeHistoryPage: { params: async () => ({ source: 1 }) },
  studyRecordPage: {
    params: async () => {
      const book = await defaultBook();
      learnt(book.bookId ?? 0, 0);
      return { bookId: book.bookId ?? 0, bookName: book.bookName ?? "" };
    },
  },
  unitLearnWordListPage: { params: async () => ({ bookInfo: await defaultBook() }) },
  unitReviewPage: {
    params: async () => {
      const bookId = (await defaultBook()).bookId ?? 0;
      // learnt yesterday: due today
      learnt(bookId, 1);
      return { bookId };
    },
  },
  userWrongPage: { params: wrongWord },
  collectionPage: {
    params: async () => {
      await selfBook();
      return collected();
    },
  },
  batchDeleteCollectionPage: { params: collected },
  collectWordListPage: { params: collected },
  selfWordPage: { params: async () => ({ book: (await selfBook()).book }) },
  selfWordAddPage: { params: async () => ({ book: (await selfBook()).book }) },
  editWordPage: { params: async () => ({ bookData: (await selfBook()).bookData, unitIndex: 0 }) },
  editDirectoryPage: { params: async () => ({ bookData: (await selfBook()).bookData }) },
  bookUnitPage: { params: async () => ({ bookId: bookWithTextbook }) },
  unitTrainingMenu: { params: async () => undefined },
  wordTabTrainingPage: { params: async () => ({ title: "随身听", training: "unitWalkmanPage" }) },

  unitWalkmanPage: { params: unitTraining },
  reportDictationPage: { params: unitTraining },
  translationWordPage: { params: unitTraining },
  xiaoXiaoLePage: { params: unitTraining },
  readingAssessmentPage: { params: unitTraining },
  wordSpellingPage: { params: unitTraining },
  wordExportPage: { params: unitTraining },
  trainingEndPage: {
    params: async () => {
      const { wordsBasicId, wordName } = word();
      return {
        endType: 1,
        endWords: [{ wordsBasicId, name: wordName, translation: "" }],
        durationMs: 60_000,
        total: 1,
        trainingRoute: null,
      };
    },
  },

  todayLearnPage: { params: async () => ({ planId: (await plan()).planId }) },
  planReviewPage: { params: async () => ({ planId: (await plan()).planId }) },
  learnReportInfoPage: {
    params: async () => {
      const report = await PlanApi.instance().userBookPlanLearningReport((await plan()).bookId);
      return { learnReport: firstOf(report.learnReportList, "plan report day") };
    },
  },
  memoryMethodPage: { params: async () => undefined },

  wordDetailPage: {
    params: async () => {
      const { wordsBasicId, wordName } = word();
      const param = new WordDetailParam("单词详情", DetailType.oneWordDetail, {
        oneWordDetailParams: new OneWordDetailParams(wordsBasicId, wordName),
      });
      return { param };
    },
  },
  wordExplanationPage: { params: async () => ({ wordsBasicId: word().wordsBasicId }) },
  wordBookLinkagePage: {
    params: async () => {
      const found = findWord(word().wordsBasicId)!;
      const detail = wordDetailJson(found, { collectStatus: 0, masterStatus: 0, studyStatus: 0 }) as {
        exercisePhonicsSplitData: unknown;
      };
      return {
        linkParam: {
          wordName: found.wordName,
          wordVoiceEn: found.wordVoiceEn,
          exercisePhonicsSplitData: ExercisePhonicsSplitData.fromJson(detail.exercisePhonicsSplitData),
          bookId: (await defaultBook()).bookId ?? 0,
          detailType: 2,
        },
      };
    },
  },

  tencentVideoPlayerPage: {
    params: async () => {
      const video = phoneticVideoFor("iː");
      if (!video) throw new Error("the stand-in has no phonetic video");
      return { videoUrl: video.videoUrl };
    },
  },

  addKfDialog: { params: async () => ({ judge: await MyApi.instance().judgeUserJumpWx() }) },

  readSentencePage: {
    params: async () => {
      const { unitId, title } = await printedTextbook();
      return { unitId, title };
    },
  },
  followReadPage: {
    params: async () => {
      const { title, pageId, sentences } = await printedTextbook();
      return { title, catalogueId: pageId, startIndex: 0, sentences };
    },
  },
  readVoicePage: {
    params: async () => {
      const { title, sentences } = await printedTextbook();
      return { title, startIndex: 0, sentences };
    },
  },
  exercisePage: {
    params: async () => {
      const { pages, sentences } = await printedTextbook();
      return { pages, currentPageIndex: 0, type: "wordToSpace" as const, sentences };
    },
  },
  exerciseSuccessfullPage: {
    params: async () => ({ practiceSeconds: 60, answerCount: 5, maxCombo: 3, mistakeCount: 1 }),
  },

  photoReadPage: { params: async () => undefined },
  readBookPage: {
    params: async () => {
      const kinds = (await HomeLearnApi.instance().getPatternStudyList()).kindList;
      const books = firstOf(kinds, "sentence-pattern kind").senList ?? [];
      const book = firstOf(books, "sentence-pattern book");
      return { bookId: Math.trunc(book.bookId ?? 0), bookName: book.bookName ?? "", books, index: 0 };
    },
  },
  addTextbookPage: { params: async () => undefined },
  editTextbookSentencePage: { params: async () => ({ bookId: (await textbook()).book.bookId ?? 0 }) },
  editTextbookPage: {
    params: async () => {
      const { book, unit, unitSentences } = await textbook();
      return { title: "修改教材", book, unit, unitSentences };
    },
  },
  editTextbookUnitPage: {
    params: async () => {
      const { book, units } = await textbook();
      return { book, units, onUnitsChanged: () => {} };
    },
  },
  readTextbookPage: { params: async () => ({ book: (await textbook()).book }) },
  voiceTextbookPage: {
    params: async () => {
      const { book, units } = await textbook();
      return { book, units, unitIndex: 0, sentenceIndex: 0 };
    },
  },

  grammarCoursePage: { params: async () => ({ courseId: 1 }) },
  naturalPhonicsPage: { params: async () => ({ type: 1 }) },
  phoneticSymbolPage: { params: async () => ({ type: 1 }) },

  moreSettingPage: { params: async () => undefined },
  logoutPage: { params: async () => undefined },
  suggestionPage: { params: async () => ({}) },
  suggestionRecordPage: {
    params: async () => {
      await MyApi.instance().addFeedBack("单词读音不对", [], 1);
      return undefined;
    },
  },

  aiChatPage: { params: async () => ({ chat: new AiChatPageArguments(AiContentType.translate) }) },
};

/** The parameters built by `prepare`, by page. */
const prepared = new Map<PageName, unknown>();

export const pageSweepHooks = {
  /** Every row of the page table. */
  names(): PageName[] {
    return Object.keys(fixtures) as PageName[];
  },
  /** Builds the parameters of `name` (online: they come from the stand-in's answers). */
  async prepare(name: PageName): Promise<SweepOpening> {
    const fixture = fixtures[name] as Fixture<PageName>;
    if ("tab" in fixture) return { tab: fixture.tab };
    prepared.set(name, await fixture.params());
    return { route: pageRouteName(name) };
  },
  /** Opens `name` on the root navigator with the parameters `prepare` built, as `openPage` does. */
  open(name: PageName): void {
    if (!prepared.has(name)) throw new Error(`${name} was not prepared`);
    const open = openPage as (
      navigator: typeof rootNavigator,
      name: PageName,
      params: unknown,
    ) => Promise<unknown>;
    void open(rootNavigator, name, prepared.get(name));
  },
};
