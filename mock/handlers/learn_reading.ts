import { endpoint } from "../core/endpoint";
import { patternStudyListJson } from "../data/textbooks";

/** The sentence-pattern groups of the study tab ("/readBook/"); open to guests, so unsigned. */
export const learnReadingHandlers = [
  endpoint({
    method: "GET",
    path: "/readBook/getReadBookSenKindList",
    signed: false,
    handle: () => patternStudyListJson(),
  }),
];
