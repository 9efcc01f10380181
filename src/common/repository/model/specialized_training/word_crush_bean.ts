/** One batch of the matching game: English tiles, meaning tiles and the size of the whole source. Strict. */
import { f, record } from "../record";

/** One batch of the matching game. Strict. */
export class WordCrushBean extends record("WordCrushBean", "strict", {
  /** The English tiles in display order; the game lays out one row per entry. Null when absent. */
  wordsCrushName: f.records(() => WordsCrushName),
  /** The meaning tiles in display order, one per id of `wordsCrushName`. Null when absent. */
  wordsTranslation: f.records(() => WordsCrushName),
  /** Not read by the game; never null. */
  idList: f.nums,
  /** Words of the whole source: the game ends when this many are matched. */
  wordsNum: f.num,
  /** Not read by the game; never null. */
  allIdList: f.nums,
}) {}

/** An English tile or a meaning tile. Strict. */
export class WordsCrushName extends record("WordsCrushName", "strict", {
  /** The word's id: tiles of both lists with one id are a pair, and it is sent back once matched. */
  id: f.num,
  /** The English word. */
  value: f.str,
  /** Played when the tile is tapped. */
  voiceEn: f.str,
}) {}

// A meaning tile has the English tile's shape.
export { WordsCrushName as WordsTranslation };
