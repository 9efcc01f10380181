/**
 * The requests of a word source, sent as its entry describes them and read into their records. Nothing is
 * caught here (see `api_support`).
 */
import { DioInstance } from "@/common/http/dio_instance";
import { requestList, requestRecord } from "@/common/repository/api/api_support";
import { asJsonObject, strict } from "@/common/repository/model/json_reader";
import { WalkmanBean } from "@/common/repository/model/specialized_training/walkman_bean";
import { WordCrushBean } from "@/common/repository/model/specialized_training/word_crush_bean";
import { WordExerciseBean } from "@/common/repository/model/specialized_training/word_exercise_bean";
import { WordPdfBean } from "@/common/repository/model/specialized_training/word_pdf_bean";
import { WordDetailListBean } from "@/common/repository/model/word_detail/word_detail_list_bean";
import { WordDetailTopBean } from "@/common/repository/model/word_detail/word_detail_top_bean";
import type { TrainingType } from "@/common/repository/params/specialized_training_param";
import type {
  ExerciseFlags,
  PayloadOf,
  PdfLayout,
  SourceOf,
  StudyEntry,
  StudyParams,
} from "./word_source_entry";
import { type StudyParamsOf, wordSources } from "./word_sources";

const post = (path: string, data: Record<string, unknown>) =>
  DioInstance.instance().post(true, path, { data });

const trainingOf = <K extends TrainingType>(type: K) => wordSources[type].training;

/** The audio loop's words of a source. */
export function walkmanList<K extends TrainingType>(s: SourceOf<K>): Promise<WalkmanBean[]> {
  const { path, body } = trainingOf(s.type).walkman;
  const request =
    body === null ? DioInstance.instance().get(true, path, { isWhite: false }) : post(path, body(s.params));
  return requestList(request, WalkmanBean.fromJson);
}

/** The exercise list of a source with a training's three flags. */
export function exerciseList<K extends TrainingType>(
  s: SourceOf<K>,
  f: ExerciseFlags,
): Promise<WordExerciseBean> {
  const { path, body } = trainingOf(s.type).exercise;
  return requestRecord(post(path, body(s.params, f)), WordExerciseBean.fromJson);
}

/** The matching game's next batch of a source; `idList` holds the ids matched so far. */
export function crushBatch<K extends TrainingType>(
  s: SourceOf<K>,
  idList: readonly number[],
): Promise<WordCrushBean> {
  const { path, body } = trainingOf(s.type).crush;
  return requestRecord(post(path, body(s.params, idList)), WordCrushBean.fromJson);
}

/** The words of a source the PDF export previews. */
export function pdfData<K extends TrainingType>(s: SourceOf<K>): Promise<WordPdfBean> {
  const { path, body } = trainingOf(s.type).pdfData;
  return requestRecord(post(path, body(s.params)), WordPdfBean.fromJson);
}

/** The address of a source's rendered PDF under `pdfUrl`; "" when the answer has none. */
export async function pdfExportUrl<K extends TrainingType>(s: SourceOf<K>, l: PdfLayout): Promise<string> {
  const { path, body } = trainingOf(s.type).pdfExport;
  const data = asJsonObject((await post(path, body(s.params, l))).data, "pdf export answer");
  return strict.str(data, "pdfUrl") ?? "";
}

/** The records of a pass around its start word. */
export function detailList<D extends StudyParams>(
  study: StudyEntry<never, D>,
  d: D,
): Promise<WordDetailListBean> {
  return requestRecord(post(study.detailPath, study.body(d)), WordDetailListBean.fromJson);
}

/** Every word of a pass with the start word's position. */
export function topList<D extends StudyParams>(
  study: StudyEntry<never, D>,
  d: D,
): Promise<WordDetailTopBean> {
  return requestRecord(post(study.topPath, study.body(d)), WordDetailTopBean.fromJson);
}

/** The study entry of a source that has one (every source but the words picked by hand). */
export function studyOf<K extends Exclude<TrainingType, TrainingType.homeWordTraining>>(
  type: K,
): StudyEntry<PayloadOf[K], StudyParamsOf[K]> {
  return wordSources[type].study!;
}
