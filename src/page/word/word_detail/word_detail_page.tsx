/**
 * The word study page. Until the study flow is built it shows the list it was opened on (the
 * `WordDetailParam`) as readable text, so the word lists can be checked end to end.
 */
import { observer } from "mobx-react-lite";
import { dr, dw } from "@/core/size/size";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";
import { DetailType, type WordDetailParam } from "../../../common/repository/params/word_detail_param";

/** What the study page reports back to the list it was opened from. */
export enum WordDetailBackType {
  /** the pupil toggled the word's mastered state */
  master = 0,
  /** the pupil toggled the word's collected state */
  collect = 1,
  /** the page closed; `learnIdList` holds the words learnt */
  learnId = 2,
}

/** One report of the study page to its list. */
export class WordDetailBackBean {
  constructor(
    public type: WordDetailBackType,
    public wordsBasicId: number | null = null,
    /** The word's new master or collect status. */
    public status: number | null = null,
    public learnIdList: number[] | null = null,
  ) {}
}

export interface WordDetailPageProps {
  param: WordDetailParam;
  /** Called with each report of the page. */
  onBack?: (bean: WordDetailBackBean) => void;
}

const setNames = [
  "oneWordDetailParams",
  "bookDetailParams",
  "bookReviewDetailParams",
  "collectDetailParams",
  "wrongDetailParams",
  "selfWordDetailParams",
  "planDetailParams",
  "planReviewDetailParams",
  "bookStudyDetailParams",
] as const;

/** The parameter as lines of "name: value", only the sets that are present. */
export function describeWordDetailParam(param: WordDetailParam): string[] {
  const lines = [`title: ${param.title}`, `type: ${DetailType[param.type]}`];
  for (const name of setNames) {
    const set = param[name];
    if (set === null) continue;
    for (const [key, value] of Object.entries(set)) lines.push(`${name}.${key}: ${String(value)}`);
  }
  return lines;
}

export const WordDetailPage = observer(function WordDetailPage({ param }: WordDetailPageProps) {
  return (
    <div
      data-testid="word-detail-page"
      style={{
        position: "absolute",
        inset: 0,
        background: "#F5F7FA",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <TopBackBarView title={param.title} />
      <pre
        data-testid="word-detail-param"
        style={{
          margin: 0,
          padding: `${dr(24, 12)}px ${dw(35, 16)}px`,
          fontSize: dr(20, 14),
          lineHeight: 1.6,
          color: "#333",
          whiteSpace: "pre-wrap",
        }}
      >
        {describeWordDetailParam(param).join("\n")}
      </pre>
    </div>
  );
});
