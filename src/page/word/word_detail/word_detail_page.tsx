/**
 * The word study page. Until the study flow is built it shows the list it was opened on (the
 * `WordDetailParam`) as readable text, so the word lists can be checked end to end.
 */
import { observer } from "mobx-react-lite";
import {
  DetailType,
  type WordDetailPageParams,
  type WordDetailParam,
} from "@/common/repository/params/word_detail_param";
import { dr, dw } from "@/core/size/size";
import { TopBackBarView } from "@/widget/button/top_back_bar_view";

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

export const WordDetailPage = observer(function WordDetailPage({ param }: WordDetailPageParams) {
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
