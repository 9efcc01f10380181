/** One batch of the matching game: English tiles, meaning tiles and the size of the whole source. Strict. */
import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";

/** One batch of the matching game. Strict. */
export class WordCrushBean {
  /** The English tiles in display order; the game lays out one row per entry. Null when absent. */
  wordsCrushName: WordsCrushName[] | null = null;
  /** The meaning tiles in display order, one per id of `wordsCrushName`. Null when absent. */
  wordsTranslation: WordsCrushName[] | null = null;
  /** Not read by the game; never null. */
  idList: number[] = [];
  /** Words of the whole source: the game ends when this many are matched. */
  wordsNum: number | null = null;
  /** Not read by the game; never null. */
  allIdList: number[] = [];

  static fromJson(json: unknown): WordCrushBean {
    const o = asJsonObject(json, "WordCrushBean");
    const r = new WordCrushBean();
    r.wordsCrushName = strict.records(o, "wordsCrushName", WordsCrushName.fromJson);
    r.wordsTranslation = strict.records(o, "wordsTranslation", WordsCrushName.fromJson);
    r.idList = strict.nums(o, "idList") ?? [];
    r.wordsNum = strict.num(o, "wordsNum");
    r.allIdList = strict.nums(o, "allIdList") ?? [];
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "wordsCrushName", this.wordsCrushName);
    putIfPresent(out, "wordsTranslation", this.wordsTranslation);
    return Object.assign(out, {
      idList: [...this.idList],
      wordsNum: this.wordsNum,
      allIdList: [...this.allIdList],
    });
  }
}

function readTile(o: JsonObject, r: WordsCrushName): void {
  r.id = strict.num(o, "id");
  r.value = strict.str(o, "value");
  r.voiceEn = strict.str(o, "voiceEn");
}

/** An English tile or a meaning tile. Strict. */
export class WordsCrushName {
  /** The word's id: tiles of both lists with one id are a pair, and it is sent back once matched. */
  id: number | null = null;
  /** The English word. */
  value: string | null = null;
  /** Played when the tile is tapped. */
  voiceEn: string | null = null;

  static fromJson(json: unknown): WordsCrushName {
    const r = new WordsCrushName();
    readTile(asJsonObject(json, "WordsCrushName"), r);
    return r;
  }

  toJson(): JsonObject {
    return { id: this.id, value: this.value, voiceEn: this.voiceEn };
  }
}

// A meaning tile has the English tile's shape.
export { WordsCrushName as WordsTranslation };
