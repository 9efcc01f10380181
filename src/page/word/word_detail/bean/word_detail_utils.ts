/**
 * The study flow's static operations: the stored settings and the step list they give, the wrong-word
 * switch, the process-wide word cache, the per-kind word loads and the reports sent when a page closes.
 */
import { WordMarks } from "@/common/controller/word_marks";
import { LocalStorage } from "@/common/local/local_storage";
import { logger, printLog } from "@/common/logger/logger";
import { WordDetailApi } from "@/common/repository/api/word_detail/word_detail_api";
import { WordDetailTopListApi } from "@/common/repository/api/word_detail/word_detail_top_list_api";
import { studyReports, WordStatusApi } from "@/common/repository/api/word_detail/word_status_api";
import type { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import type { WordDetailListBean } from "@/common/repository/model/word_detail/word_detail_list_bean";
import { TopList, WordDetailTopBean } from "@/common/repository/model/word_detail/word_detail_top_bean";
import {
  type BookDetailParams,
  type BookReviewDetailParams,
  type BookStudyDetailParams,
  type CollectDetailParams,
  DetailType,
  type PlanDetailParams,
  type PlanReviewDetailParams,
  type SelfWordDetailParams,
  type WordDetailParam,
  type WrongDetailParams,
} from "@/common/repository/params/word_detail_param";
import { type KeptReport, type OutboxPass, ReportOutbox } from "@/common/repository/report_outbox";
import { WordStatusUtils } from "@/common/utils/word_status_utils";
import { allStepTypes, StepBean, type StepType, stepIcons, titleMap } from "./step_bean";
import { LearnOrderSetting, readWordDetailSetting, WordDetailSetting } from "./word_detail_setting";

export const detailConfigKey = "detailConfig";

/** What a page reports when it closes. */
export class WordDetailDisposeParam {
  constructor(
    readonly param: WordDetailParam,
    /** The words shown, each once, in the order first shown. */
    readonly learnIdList: readonly number[],
    /** Seconds of study. */
    readonly duration: number,
  ) {}
}

/** The start-up of a page cannot go on: a missing parameter set, an unusable setting or strip. */
export class WordDetailStartError extends Error {
  override readonly name = "WordDetailStartError";
}

type ParamsObject = { wordsBasicId: number | null };

/** One list kind: its parameter set, its two loads and its learnt report. */
interface DetailKind<P extends ParamsObject = ParamsObject> {
  params(p: WordDetailParam): P | null;
  detail(params: P): Promise<WordDetailListBean>;
  top(params: P): Promise<WordDetailTopBean>;
  learnt(params: P, ids: readonly number[]): KeptReport;
  /** The study-time report's `planId`, for the two plan kinds. */
  planId?(params: P): number | null;
}

/** A kind typed by its own parameter set; the table reads each kind only with the set it gave. */
const kind = <P extends ParamsObject>(k: DetailKind<P>) => k as unknown as DetailKind;

const detailApi = () => WordDetailApi.instance();
const topApi = () => WordDetailTopListApi.instance();
/** What a word's record, just loaded, says of its collect and master marks. */
function noteMarks(bean: WordDetailBean): void {
  const marks = WordMarks.instance();
  marks.note("collect", bean.autoId, bean.collectStatus);
  marks.note("master", bean.autoId, bean.masterStatus);
}

const statusApi = () => WordStatusApi.instance();
const learnt = (_: unknown, ids: readonly number[]) => studyReports.addBookLearnWord(ids);

const kinds: Record<Exclude<DetailType, DetailType.oneWordDetail>, DetailKind> = {
  [DetailType.bookDetail]: kind<BookDetailParams>({
    params: (p) => p.bookDetailParams,
    detail: (s) => detailApi().getBookCourseWordsDetail(s),
    top: (s) => topApi().getBookCourseWordsDetailTopListAndIndex(s),
    learnt,
  }),
  [DetailType.bookReviewDetail]: kind<BookReviewDetailParams>({
    params: (p) => p.bookReviewDetailParams,
    detail: (s) => detailApi().getUserReviewWordDetail(s),
    top: (s) => topApi().getUserReviewDetailTopList(s),
    learnt: (s, ids) => studyReports.addBookReviewedWord(s.studyDay ?? 0, ids),
  }),
  [DetailType.collectDetail]: kind<CollectDetailParams>({
    params: (p) => p.collectDetailParams,
    detail: (s) => detailApi().getUserCollectWordDetailList(s),
    top: (s) => topApi().getUserCollectWordDetailTopList(s),
    learnt,
  }),
  [DetailType.wrongDetail]: kind<WrongDetailParams>({
    params: (p) => p.wrongDetailParams,
    detail: (s) => detailApi().getUserWrongWordDetailList(s),
    top: (s) => topApi().getUserWrongWordDetailTopList(s),
    learnt,
  }),
  [DetailType.selfWordDetail]: kind<SelfWordDetailParams>({
    params: (p) => p.selfWordDetailParams,
    detail: (s) => detailApi().getSelfBookWordsDetailList(s),
    top: (s) => topApi().getUserSelfBookTopList(s),
    learnt,
  }),
  [DetailType.planDetail]: kind<PlanDetailParams>({
    params: (p) => p.planDetailParams,
    detail: (s) => detailApi().getUserBookPlanDetailWordList(s),
    top: (s) => topApi().getUserBookPlanDetailTopWordListAndIndex(s),
    learnt: (s, ids) => studyReports.addBookPlanIdList(s.planId ?? 0, ids),
    planId: (s) => s.planId,
  }),
  [DetailType.planReviewDetail]: kind<PlanReviewDetailParams>({
    params: (p) => p.planReviewDetailParams,
    detail: (s) => detailApi().getUserPlanReviewWordDetail(s),
    top: (s) => topApi().getUserPlanReviewDetailTopList(s),
    learnt: (s, ids) => studyReports.addPlanReviewedWord(s.planId ?? 0, s.studyDay ?? 0, ids),
    planId: (s) => s.planId,
  }),
  [DetailType.bookStudyDetail]: kind<BookStudyDetailParams>({
    params: (p) => p.bookStudyDetailParams,
    detail: (s) => detailApi().getBookStudyWordsDetail(s),
    top: (s) => topApi().getBookStudyWordsDetailTopList(s),
    learnt,
  }),
};

export class WordDetailUtils {
  private constructor() {}

  /** The wrong-word switch that the spell and write steps consult; set by the study page. */
  static addWrongWordSwitch = true;

  /** The words loaded during the current visit, by id; emptied when a study page closes. */
  static allWordsDetailMap = new Map<number, WordDetailBean>();

  /** The five default rows of the step order, new objects on each call. */
  static defaultOrderSettingList(): LearnOrderSetting[] {
    return allStepTypes.map((t) => new LearnOrderSetting(t, titleMap[t], true));
  }

  /** The default setting: every switch on, the default order. */
  static defaultSetting(): WordDetailSetting {
    return new WordDetailSetting(true, true, true, true, WordDetailUtils.defaultOrderSettingList());
  }

  /**
   * The stored setting; the defaults on first use (and stored). Text that is no setting, or a field of the
   * wrong kind, gives the defaults for what is unusable, and the repaired setting is stored.
   */
  static async getConfig(): Promise<WordDetailSetting> {
    const text = await LocalStorage.get(detailConfigKey);
    if (text === "") {
      const setting = WordDetailUtils.defaultSetting();
      await WordDetailUtils.saveConfig(setting);
      return setting;
    }
    let read: { setting: WordDetailSetting; repaired: boolean };
    try {
      read = readWordDetailSetting(JSON.parse(text), WordDetailUtils.defaultOrderSettingList);
    } catch (caught) {
      logger.warn("detailConfig unreadable, defaults stored", caught);
      read = { setting: WordDetailUtils.defaultSetting(), repaired: true };
    }
    if (read.repaired) await WordDetailUtils.saveConfig(read.setting);
    return read.setting;
  }

  static async saveConfig(setting: WordDetailSetting): Promise<void> {
    await LocalStorage.save(detailConfigKey, JSON.stringify(setting.toJson()));
  }

  /** The five nodes in default order; each tap calls `onStep` with the node's step index. */
  static defaultStepList(onStep?: (index: number) => void): StepBean[] {
    return allStepTypes.map((t) => new StepBean(t, stepIcons[t], (type: StepType) => onStep?.(type)));
  }

  /**
   * The steps of a setting: its switched-on rows in order. Each node's tap makes its own position current.
   * A setting without rows, or a switched-on row of no step, is refused.
   */
  static stepListFromSetting(setting: WordDetailSetting, onPosition: (position: number) => void): StepBean[] {
    const rows = setting.learnOrderSetting;
    if (rows === null) throw new WordDetailStartError("the setting has no step order");
    const template = WordDetailUtils.defaultStepList();
    const list: StepBean[] = [];
    for (const row of rows) {
      if (typeof row.isSwitch !== "boolean") throw new WordDetailStartError("a step row has no switch");
      if (!row.isSwitch) continue;
      const entry = template[row.type];
      if (entry === undefined) throw new WordDetailStartError(`no step ${row.type}`);
      const position = list.length;
      list.push(new StepBean(entry.stepType, entry.icon, () => onPosition(position)));
    }
    if (list.length === 0) throw new WordDetailStartError("no step is switched on");
    return list;
  }

  /** Puts the word into the wrong-word book when the switch is on; not awaited by its callers. */
  static addUserWrongWord(wordsBasicId: number): void {
    void WordStatusUtils.reportWrongWord(wordsBasicId, {
      addWrongWord: WordDetailUtils.addWrongWordSwitch,
    }).catch(printLog);
  }

  /** The parameter set of the page's kind; a missing set is a start-up failure. */
  static paramsOf(param: WordDetailParam): ParamsObject {
    const params =
      param.type === DetailType.oneWordDetail ? param.oneWordDetailParams : kinds[param.type]?.params(param);
    if (!params) throw new WordDetailStartError(`no parameters for ${DetailType[param.type]}`);
    return params;
  }

  /** The word `id` of the page's list: from the cache, or with the kind's request (which fills the cache). */
  static async getWordDetailBean(id: number, param: WordDetailParam): Promise<WordDetailBean | null> {
    const cached = WordDetailUtils.allWordsDetailMap.get(id);
    if (cached) return cached;
    if (param.type === DetailType.oneWordDetail) return WordDetailUtils.getOneWordDetailBean(id);
    const params = WordDetailUtils.paramsOf(param);
    params.wordsBasicId = id;
    const answer = await kinds[param.type].detail(params);
    // One record without an id is left out; the others are still kept.
    for (const bean of answer.data ?? []) {
      if (bean.autoId === null) continue;
      WordDetailUtils.allWordsDetailMap.set(bean.autoId, bean);
      noteMarks(bean);
    }
    return WordDetailUtils.allWordsDetailMap.get(id) ?? null;
  }

  /** One word by the single-word request, cached. */
  static async getOneWordDetailBean(id: number): Promise<WordDetailBean | null> {
    const cached = WordDetailUtils.allWordsDetailMap.get(id);
    if (cached) return cached;
    const bean = await WordDetailApi.instance().wordsSearchDetail(id);
    noteMarks(bean);
    if (bean.autoId !== null) WordDetailUtils.allWordsDetailMap.set(bean.autoId, bean);
    else if (bean.wordName !== null) WordDetailUtils.allWordsDetailMap.set(id, bean);
    return WordDetailUtils.allWordsDetailMap.get(id) ?? null;
  }

  /** The word strip: one local entry for a single word, else the kind's request. */
  static async getWordDetailTopBean(param: WordDetailParam): Promise<WordDetailTopBean> {
    if (param.type === DetailType.oneWordDetail) {
      const one = WordDetailUtils.paramsOf(param) as { wordsBasicId: number | null; wordName: string };
      const top = new WordDetailTopBean();
      top.topList = [new TopList(one.wordsBasicId, one.wordName)];
      top.wordsIndex = 0;
      return top;
    }
    return kinds[param.type].top(WordDetailUtils.paramsOf(param));
  }

  /** The two reports of a pass as it stands: the learnt report of its kind, then the study time. */
  static passReports(dispose: WordDetailDisposeParam): KeptReport[] {
    const { param, learnIdList, duration } = dispose;
    const params = WordDetailUtils.paramsOf(param);
    const kind = param.type === DetailType.oneWordDetail ? null : kinds[param.type];
    const ids = [...learnIdList];
    const planId = kind?.planId?.(params);
    const body: Record<string, number> =
      kind?.planId !== undefined ? { type: 2, duration, planId: planId ?? 0 } : { type: 1, duration };
    return [
      kind ? kind.learnt(params, ids) : studyReports.addBookLearnWord(ids),
      studyReports.addUserLearnDuration(body),
    ];
  }

  /** Starts keeping a pass in the outbox as it goes; null when it cannot be kept (a guest's pass). */
  static openPass(dispose: WordDetailDisposeParam): Promise<OutboxPass | null> {
    return ReportOutbox.instance().openPass(WordDetailUtils.passReports(dispose));
  }

  /**
   * The closing reports, kept in the outbox until the server has taken them (in the pass the page kept, when
   * it has one); answers once they have been answered or have failed. Never rejects.
   */
  static async handleDetailDispose(
    dispose: WordDetailDisposeParam,
    pass: Promise<OutboxPass | null> | null = null,
  ): Promise<void> {
    try {
      const reports = WordDetailUtils.passReports(dispose);
      const kept = await pass?.catch(() => null);
      await (kept ? kept.end(reports) : ReportOutbox.instance().submit(reports));
    } catch (caught) {
      printLog(caught);
    }
  }

  /** The daily-learn report. */
  static addLearnWordList(ids: readonly number[]): Promise<unknown> {
    return statusApi().addBookLearnWord(ids);
  }
}
