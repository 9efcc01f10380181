/**
 * The study flow's static operations: the stored settings and the step list they give, the wrong-word
 * switch, the process-wide word cache, the per-kind word loads and the reports sent when a page closes.
 */
import { WordMarks } from "@/common/controller/word_marks";
import { LocalStorage } from "@/common/local/local_storage";
import { logger, printLog } from "@/common/logger/logger";
import { WordDetailApi } from "@/common/repository/api/word_detail/word_detail_api";
import { studyReports, WordStatusApi } from "@/common/repository/api/word_detail/word_status_api";
import type { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { TopList, WordDetailTopBean } from "@/common/repository/model/word_detail/word_detail_top_bean";
import { DetailType, type WordDetailParam } from "@/common/repository/params/word_detail_param";
import { type KeptReport, type OutboxPass, ReportOutbox } from "@/common/repository/report_outbox";
import type { StudyParams } from "@/common/repository/word_source/word_source_entry";
import { detailList, topList } from "@/common/repository/word_source/word_source_requests";
import { studyListOf, studySourceOf } from "@/common/repository/word_source/word_sources";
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

type ParamsObject = StudyParams;

/** What a word's record, just loaded, says of its collect and master marks. */
function noteMarks(bean: WordDetailBean): void {
  const marks = WordMarks.instance();
  marks.note("collect", bean.autoId, bean.collectStatus);
  marks.note("master", bean.autoId, bean.masterStatus);
}

const statusApi = () => WordStatusApi.instance();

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
    const source = studySourceOf(param.type);
    const params = source === null ? null : param[source.setKey];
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
    const answer = await detailList(WordDetailUtils.listsOf(param), params);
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
    return topList(WordDetailUtils.listsOf(param), WordDetailUtils.paramsOf(param));
  }

  /** The record and strip requests of the page's kind (a list kind: the single word has none). */
  private static listsOf(param: WordDetailParam) {
    const lists = studyListOf(param.type);
    if (lists === null) throw new WordDetailStartError(`no word list for ${DetailType[param.type]}`);
    return lists;
  }

  /** The two reports of a pass as it stands: the learnt report of its kind, then the study time. */
  static passReports(dispose: WordDetailDisposeParam): KeptReport[] {
    const { param, learnIdList, duration } = dispose;
    const params = WordDetailUtils.paramsOf(param);
    // The kind is known once its parameters are.
    const source = studySourceOf(param.type)!;
    const ids = [...learnIdList];
    const body: Record<string, number> =
      source.planId !== null
        ? { type: 2, duration, planId: source.planId(params) ?? 0 }
        : { type: 1, duration };
    return [source.learnt(params, ids), studyReports.addUserLearnDuration(body)];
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
