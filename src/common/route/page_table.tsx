/**
 * The one doorway to every screen: a typed table of page names with the parameters each page takes,
 * and `openPage`, which pushes the named page. The top floor (`src/router_config.ts`) binds each name
 * to a lazily loaded module, so a screen's code loads when it is first opened and no lower floor
 * imports a page. A new screen adds one row to `PageTable` and one binding.
 */
import { type ComponentType, lazy, type ReactNode, Suspense, useEffect } from "react";
import { printLog } from "@/common/logger/logger";
import type { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import type { DataList, DataUnitList, UnitList } from "@/common/repository/model/book/self_book_list";
import type { BookUnitList } from "@/common/repository/model/learn/book_unit_list";
import type { BookUnitSentence } from "@/common/repository/model/learn/book_unit_sentence";
import type { SenList as PatternBook } from "@/common/repository/model/learn/pattern_study_list";
import type { UserSelfTextBookList } from "@/common/repository/model/learn/select_user_book_list";
import type { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import type { FeedBackList } from "@/common/repository/model/my/page_feedback";
import type { LearnReportList } from "@/common/repository/model/plan/user_book_plan_learning_report";
import type { AiChatPageArguments } from "@/common/repository/params/ai_chat_param";
import type {
  BookUnitPageParams,
  ExercisePageParams,
  ExerciseSuccessParams,
  FollowReadPageParams,
  ReadSentencePageParams,
  ReadVoicePageParams,
} from "@/common/repository/params/book_read_param";
import type { LinkParam } from "@/common/repository/params/link_param";
import type { SpecializedTrainingParam } from "@/common/repository/params/specialized_training_param";
import type { TrainingEndParams } from "@/common/repository/params/training_end_param";
import type { WordDetailPageParams } from "@/common/repository/params/word_detail_param";
import { showToast } from "@/common/toast/toast";
import { Connectivity } from "@/platform/connectivity";
import {
  type AppRoute,
  type DialogAlignment,
  DialogRoute,
  type NavigatorState,
  PageRoute,
  useCurrentRoute,
  useNavigator,
} from "./navigator";
import { pageOpens } from "./page_opens";
import type { PrefetchScheduler } from "./page_prefetch";

/**
 * Page name → the parameters its page takes (`undefined` for none). Rows are grouped by feature;
 * parameter types live on the common floor so that any floor may name them.
 */
export interface PageTable {
  // the tab shell's pages, drawn side by side and kept alive
  homeWordPage: undefined;
  homePlanPage: undefined;
  homeAiPage: undefined;
  homeStudyPage: undefined;
  homeMyPage: undefined;

  // login and the user's own things
  loginPage: undefined;
  /** The SMS code for `phone`, opened over the login page, which closes with it once logged in. */
  verificationCodePage: { phone: string };
  /** The grade choice after a new pupil's first login. */
  gradeLevelPage: undefined;
  /** The grade choice the word tab forces on a pupil without one, with the customer-service offer. */
  gradeLevelPageAddKf: undefined;
  /** Why the app waits after the pupil declined the agreement, with the way back to it. */
  consentRequiredPage: undefined;

  // the word tab and its word books
  searchWordPage: undefined;
  bookChangePage: { mode: number; typeId?: number | null; stageId?: number | null; bookId?: number | null };
  /** "历史选择": `source` 1 the current word book, 2 the study plan's book. */
  bookChangeHistoryPage: { source: number };
  studyRecordPage: { bookId: number; bookName: string };
  unitLearnWordListPage: { bookInfo: DefaultBookInfo | null };
  unitReviewPage: { bookId: number };
  userWrongPage: undefined;
  collectionPage: undefined;
  batchDeleteCollectionPage: undefined;
  /** The collected words, the word list as a page of its own. */
  collectWordListPage: undefined;
  /** An own word book's words, unit by unit. */
  selfWordPage: { book: DataList };
  /**
   * "新增内容": from the book list a book without words (a new unit); from the word editor the unit, the
   * book and what to tell the editor after words were added.
   */
  selfWordAddPage: {
    book?: DataList | null;
    unit?: UnitList | null;
    bookData?: DataUnitList | null;
    onWordsAdded?: (() => void) | null;
  };
  editWordPage: { bookData: DataUnitList; unitIndex: number };
  editDirectoryPage: { bookData: DataUnitList };
  bookUnitPage: BookUnitPageParams;
  unitTrainingMenu: undefined;
  /** A training tile of the word tab, for the current book. */
  wordTabTrainingPage: { title: string; training: string };

  // the trainings over one word source
  unitWalkmanPage: { param: SpecializedTrainingParam };
  reportDictationPage: { param: SpecializedTrainingParam };
  translationWordPage: { param: SpecializedTrainingParam };
  xiaoXiaoLePage: { param: SpecializedTrainingParam };
  readingAssessmentPage: { param: SpecializedTrainingParam };
  wordSpellingPage: { param: SpecializedTrainingParam };
  wordExportPage: { param: SpecializedTrainingParam };
  /** The result of translation choice and the matching game; "知道了" closes it and the training. */
  trainingEndPage: TrainingEndParams;

  // the study plan
  todayLearnPage: { planId: number };
  planReviewPage: { planId: number };
  learnReportInfoPage: { learnReport: LearnReportList };
  memoryMethodPage: undefined;

  // the word study flow
  wordDetailPage: WordDetailPageParams;
  /** "单词精讲", one word's full explanation. */
  wordExplanationPage: { wordsBasicId: number };
  /** "联动", the words that share one of the word's letter-sound patterns. */
  wordBookLinkagePage: { linkParam: LinkParam };

  // shared players
  /** `embedded`: drawn inside a host that shows its own loading sign and failure. */
  tencentVideoPlayerPage: { videoUrl: string; embedded?: boolean };

  // customer service
  addKfDialog: { judge: JudgeUserJumpWx };

  // textbook reading
  readSentencePage: ReadSentencePageParams;
  followReadPage: FollowReadPageParams;
  readVoicePage: ReadVoicePageParams;
  exercisePage: ExercisePageParams;
  /** The exercise's result: its figures, and "再来一次" or "学下一篇". */
  exerciseSuccessfullPage: ExerciseSuccessParams;

  // self-made textbooks and sentence-pattern books
  /** "拍照阅读", the shelf of the pupil's self-made textbooks. */
  photoReadPage: undefined;
  /** A sentence-pattern book of the study tab: `books` is its kind's book list, `index` its place there. */
  readBookPage: { bookId: number; bookName: string; books: readonly PatternBook[]; index: number };
  /** "新增内容": a new textbook with its first unit; the shelf reloads whenever it closes. */
  addTextbookPage: undefined;
  /** A textbook's units and sentences for reordering and deleting; closes with true from its top bar. */
  editTextbookSentencePage: { bookId: number };
  /** "修改教材": the textbook's name and cover and new sentences of `unit`; closes with true after a save. */
  editTextbookPage: {
    title: string;
    book: UserSelfTextBookList;
    unit: BookUnitList;
    unitSentences: BookUnitSentence;
  };
  /**
   * A textbook's cover, name, subtitle and units; `onUnitsChanged` hears of every move and deletion. Closes
   * with true from its back icon and after a save.
   */
  editTextbookUnitPage: {
    book: UserSelfTextBookList;
    units: readonly BookUnitList[];
    onUnitsChanged: (units: readonly BookUnitList[]) => void;
  };
  /** Listening to a textbook, unit by unit. */
  readTextbookPage: { book: UserSelfTextBookList };

  // the read-aloud page of a self-made textbook's unit
  voiceTextbookPage: {
    book: UserSelfTextBookList;
    units: readonly BookUnitList[];
    unitIndex: number;
    sentenceIndex: number;
  };

  // the study tab's video courses
  /** A grammar course (the study tab's cards: 1 to 4). */
  grammarCoursePage: { courseId: number };
  /** A natural-phonics course: 1 "牛津自然拼读", 2 "Quillo自然拼读". */
  naturalPhonicsPage: { type: number };
  /** A phonetic-symbol course: 1 "趣味音标", 2 "国际音标". */
  phoneticSymbolPage: { type: number };

  // the profile tab's pages
  moreSettingPage: undefined;
  logoutPage: undefined;
  /** Without a feedback: a new one; with an answered one: that feedback and its answer. */
  suggestionPage: { feedback?: FeedBackList | null };
  suggestionRecordPage: undefined;

  // the AI conversation
  /** Every AI chat: free, scene, word and sentence chats, by the kind its arguments name. */
  aiChatPage: { chat: AiChatPageArguments };
}

/** A page that has been registered. */
export type PageName = keyof PageTable;

/** The parameters of `N`, as the caller passes them. */
export type PageParams<N extends PageName> = PageTable[N];

/** How a name opens: a full-screen page (the default) or a modal dialog over a barrier. */
export type PageKind =
  | { kind: "page"; maintainState?: boolean }
  | { kind: "dialog"; alignment?: DialogAlignment; barrierDismissible?: boolean; barrierColor?: string };

/** The props a page's component takes: its parameters, or none for a page without. */
export type PageProps<P> = [P] extends [undefined] ? object : P;

/** What the top floor binds to a name: the module's component, loaded on first use. */
export interface PageBinding<P> {
  load: () => Promise<ComponentType<PageProps<P>>>;
  route?: PageKind;
}

type Bindings = { [N in PageName]: PageBinding<PageTable[N]> };

let bindings: Partial<Bindings> = {};
const lazyComponents = new Map<PageName, ComponentType<never>>();
/** The pages whose code has loaded, by name: opened, they draw at once, without a suspended frame. */
const loadedComponents = new Map<PageName, ComponentType<never>>();
let loadGate: () => Promise<void> = () => Promise.resolve();

/** Binds the page names to their modules; the top floor calls this once at start-up (tests may rebind). */
export function bindPages(table: Partial<Bindings>): void {
  bindings = { ...bindings, ...table };
  lazyComponents.clear();
  loadedComponents.clear();
}

/**
 * Sets what every page's code waits for before it loads (the top floor: the shared controllers the pages
 * look up, which load after the first frame).
 */
export function setPageLoadGate(gate: () => Promise<void>): void {
  loadGate = gate;
}

/** A page's code, loading alongside the load gate, once both are there. */
function loadPage<N extends PageName>(name: N): Promise<ComponentType<PageProps<PageTable[N]>>> {
  const { load } = bindingOf(name);
  return Promise.all([loadGate(), load()]).then(([, component]) => {
    loadedComponents.set(name, component as ComponentType<never>);
    return component;
  });
}

function bindingOf<N extends PageName>(name: N): PageBinding<PageTable[N]> {
  const binding = bindings[name] as PageBinding<PageTable[N]> | undefined;
  if (!binding) throw new Error(`No page bound to the name ${String(name)}`);
  return binding;
}

/** Told when a page's code could not be fetched although the device is online. */
export const pageLoadFailedText = "页面加载失败，请稍后再试";

/**
 * Stands in for a page whose code did not load (offline, a dropped connection): the pupil hears why and
 * the blank route closes again, leaving them where they were.
 */
function PageLoadFailed(): null {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  useEffect(() => {
    if (route?.isActive) navigator.removeRoute(route);
  }, [navigator, route]);
  return null;
}

async function announceLoadFailure(caught: unknown): Promise<void> {
  printLog(caught);
  const results = await Connectivity.instance().checkConnectivity();
  showToast(results.length === 0 || results.includes("none") ? "网络异常" : pageLoadFailedText);
}

function lazyComponentOf<N extends PageName>(name: N): ComponentType<PageTable[N]> {
  let component = lazyComponents.get(name) as ComponentType<PageTable[N]> | undefined;
  // kept for the name from then on, so that a route's page never changes its type under it
  if (!component && loadedComponents.has(name)) {
    component = loadedComponents.get(name) as ComponentType<PageTable[N]>;
    lazyComponents.set(name, component as ComponentType<never>);
  }
  if (!component) {
    bindingOf(name); // an unbound name fails here, at once
    const loading = lazy(() =>
      loadPage(name).then(
        (c) => ({ default: c }),
        async (caught: unknown) => {
          // Not kept: the next opening fetches the code again.
          if (lazyComponents.get(name) === loading) lazyComponents.delete(name);
          await announceLoadFailure(caught);
          return { default: PageLoadFailed as ComponentType<PageProps<PageTable[N]>> };
        },
      ),
    );
    component = loading as unknown as ComponentType<PageTable[N]>;
    lazyComponents.set(name, loading as ComponentType<never>);
  }
  return component;
}

const blank = <div style={{ position: "absolute", inset: 0, background: "#fff" }} />;

/**
 * The element of page `name` with `params`, shown blank while its code loads (a dialog, or a caller
 * that passes `fallback: null`, shows nothing until then).
 */
export function pageElement<N extends PageName>(
  name: N,
  params: PageTable[N],
  options: { fallback?: ReactNode } = {},
): ReactNode {
  const Page = lazyComponentOf(name) as ComponentType<object>;
  const fallback =
    options.fallback !== undefined
      ? options.fallback
      : bindingOf(name).route?.kind === "dialog"
        ? null
        : blank;
  return (
    <Suspense fallback={fallback}>
      <Page {...((params ?? {}) as object)} />
      {pageOpens[name] ? <PrefetchOpened name={name} /> : null}
    </Suspense>
  );
}

/** Once page `name` is shown, asks for the code of the pages it opens. */
function PrefetchOpened({ name }: { name: PageName }): null {
  useEffect(() => void prefetchPages(pageOpens[name] ?? []), [name]);
  return null;
}

/** Route names other than the page's own name: the chat keeps the path the browser tests know it by. */
const routeNames: { readonly [N in PageName]?: string } = {
  aiChatPage: "/ai_chat_page",
  gradeLevelPageAddKf: "/gradeLevelPageAddKf",
  consentRequiredPage: "/consentRequired",
};

/** The name of the routes of page `name` (`settings.name`). */
export function pageRouteName(name: PageName): string {
  return routeNames[name] ?? name;
}

/** The route `openPage` would push, for callers that must keep or replace it. */
export function pageRoute<N extends PageName>(name: N, params: PageTable[N]): AppRoute {
  const kind = bindingOf(name).route ?? { kind: "page" };
  const settings = { name: pageRouteName(name), arguments: params };
  const builder = () => pageElement(name, params);
  if (kind.kind === "dialog")
    return new DialogRoute({
      builder,
      settings,
      alignment: kind.alignment,
      barrierDismissible: kind.barrierDismissible,
      barrierColor: kind.barrierColor,
    });
  return new PageRoute({ builder, settings, maintainState: kind.maintainState ?? true });
}

/** The rest arguments after a page's name: its parameters, optional when the page takes none. */
export type ParamsArg<N extends PageName> = undefined extends PageTable[N]
  ? [params?: PageTable[N]]
  : [params: PageTable[N]];

/**
 * Pushes page `name` on `navigator` at once (its code loads behind a blank frame) and gives the
 * route's result once the page has closed.
 */
export function openPage<N extends PageName, R = unknown>(
  navigator: NavigatorState,
  name: N,
  ...args: ParamsArg<N>
): Promise<R | undefined> {
  const route = pageRoute(name, args[0] as PageTable[N]);
  return navigator.push(route) as Promise<R | undefined>;
}

/** Starts loading page `name`'s code without opening it (a likely next screen). */
export function preloadPage(name: PageName): void {
  void loadPage(name).catch((e: unknown) => printLog(e));
}

/** Marked, with the page's name as its detail, when a page's code has been fetched ahead of its opening. */
export const pagePrefetchedMark = "lexivo-page-prefetched";

/** The idle fetcher, loaded by `startPrefetch` after start-up; what is asked before waits in `early`. */
let prefetcher: PrefetchScheduler<PageName> | null = null;
const early: { names: readonly PageName[]; order: "first" | "last"; done: () => void }[] = [];

/**
 * Fetches the code of `names` one page at a time in quiet moments (`first`: ahead of what waits, for the
 * screen shown; `last`: behind it) and resolves when each has loaded or failed. Nothing is fetched before
 * `startPrefetch`.
 */
export function prefetchPages(names: readonly PageName[], order: "first" | "last" = "first"): Promise<void> {
  if (prefetcher) return prefetcher.request(names, order);
  return new Promise((done) => early.push({ names, order, done }));
}

/** Lets `prefetchPages` fetch, once start-up has settled. */
export async function startPrefetch(): Promise<void> {
  if (prefetcher) return;
  const { PrefetchScheduler } = await import("./page_prefetch");
  prefetcher ??= new PrefetchScheduler<PageName>((name) =>
    loadPage(name).then(() => performance.mark(pagePrefetchedMark, { detail: name })),
  );
  for (const { names, order, done } of early.splice(0)) void prefetcher.request(names, order).then(done);
  prefetcher.start();
}

/** The name of every bound page. */
export function boundPageNames(): PageName[] {
  return Object.keys(bindings) as PageName[];
}
