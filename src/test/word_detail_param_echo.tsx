/**
 * For tests of the word lists: a stand-in study page that shows the `WordDetailParam` it was opened with as
 * "name: value" lines, bound in place of the real page so a list's hand-over can be read off the screen.
 */
import {
  DetailType,
  type WordDetailPageParams,
  type WordDetailParam,
} from "@/common/repository/params/word_detail_param";
import { bindPages } from "@/common/route/page_table";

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

function WordDetailParamEcho({ param }: WordDetailPageParams) {
  return (
    <div data-testid="word-detail-page">
      <pre data-testid="word-detail-param">{describeWordDetailParam(param).join("\n")}</pre>
    </div>
  );
}

/** Opens the echo wherever the study page would open. */
export function bindWordDetailParamEcho(): void {
  bindPages({ wordDetailPage: { load: async () => WordDetailParamEcho } });
}
