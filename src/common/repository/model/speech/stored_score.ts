import { printLog } from "@/common/logger/logger";
import { VoiceDto, type VoiceFailure } from "./voice_dto";

/** What the `result` column of a follow-reading row holds, as a page must show it. */
export type StoredScore =
  | { kind: "none" } // nothing stored for the sentence yet
  | { kind: "scored"; voice: VoiceDto } // a stored evaluation with its scores
  | { kind: "failed"; failure: VoiceFailure } // a stored evaluation that gave no score
  | { kind: "unreadable"; error: unknown }; // damaged or foreign text; logged, left unchanged in the table

/** Reads a stored score text without ever throwing, so one damaged row cannot break the page. */
export function readStoredScore(text: string | null | undefined): StoredScore {
  if (text === null || text === undefined || text === "") return { kind: "none" };
  try {
    const voice = VoiceDto.fromJson(JSON.parse(text));
    return voice.failure === null ? { kind: "scored", voice } : { kind: "failed", failure: voice.failure };
  } catch (caught) {
    printLog(caught);
    return { kind: "unreadable", error: caught };
  }
}
