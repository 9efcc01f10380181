import { wordLinkageHandlers } from "./word_linkage";
import { wordLookupHandlers } from "./word_lookup";
import { wordMediaHandlers } from "./word_media";
import { wordPassHandlers } from "./word_passes";
import { wordStatusHandlers } from "./word_status";

/** The word area: study passes, one word's record and explanation, look-up, marks and reports, linkage. */
export const wordHandlers = [
  ...wordPassHandlers,
  ...wordLookupHandlers,
  ...wordStatusHandlers,
  ...wordLinkageHandlers,
  ...wordMediaHandlers,
];
