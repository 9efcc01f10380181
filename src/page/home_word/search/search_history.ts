/**
 * The word-search history kept on the device under "searchKeyWord": a JSON array of the opened words,
 * newest first, at most `searchHistoryLimit` entries, one per word id.
 */
import { LocalStorage } from "@/common/local/local_storage";
import { logger, printLog } from "@/common/logger/logger";
import { WordsSearchListDtos } from "@/common/repository/model/book/words_search_list";
import { JsonFormatError } from "@/common/repository/model/json_reader";

export const searchHistoryKey = "searchKeyWord";
export const searchHistoryLimit = 20;

/** Decodes a stored history; an unreadable value gives the empty history and is logged. */
export function decodeSearchHistory(stored: string): WordsSearchListDtos[] {
  if (stored === "") return [];
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch (caught) {
    printLog(caught);
    return [];
  }
  if (!Array.isArray(json)) {
    printLog(new JsonFormatError(`"${searchHistoryKey}": expected a list`));
    return [];
  }
  const entries: WordsSearchListDtos[] = [];
  for (const element of json) {
    // One damaged entry must not cost the pupil the rest of the history.
    try {
      entries.push(WordsSearchListDtos.fromJson(element));
    } catch (caught) {
      printLog(caught);
    }
  }
  if (entries.length < json.length)
    logger.warn("Skipped unreadable search history entries", { skipped: json.length - entries.length });
  return entries.slice(0, searchHistoryLimit);
}

/** The stored history; never fails, an unreadable one reads as empty. */
export async function readSearchHistory(): Promise<WordsSearchListDtos[]> {
  try {
    return decodeSearchHistory(await LocalStorage.get(searchHistoryKey));
  } catch (caught) {
    printLog(caught);
    return [];
  }
}

/** The history after opening `entry`: the last one dropped when full, older copies removed, `entry` first. */
export function withOpenedWord(history: readonly WordsSearchListDtos[], entry: WordsSearchListDtos) {
  const next = [...history];
  if (next.length >= searchHistoryLimit) next.pop();
  return [entry, ...next.filter((e) => e.wordsBasicId !== entry.wordsBasicId)];
}

/** Stores the whole history. */
export function saveSearchHistory(history: readonly WordsSearchListDtos[]): Promise<void> {
  return LocalStorage.save(searchHistoryKey, JSON.stringify(history.map((e) => e.toJson())));
}
