/** The word list's choices and the paging and cell rules of its on-device preview. */
import type { DataList } from "@/common/repository/model/specialized_training/word_pdf_bean";

export const rowsPerPage = 10;

export const wordSettings = [
  { label: "正常单词", code: "normal" },
  { label: "拆分单词", code: "split" },
  { label: "自然拼读", code: "phonics" },
] as const;

export const pdfTemplates = [
  { label: "中英词表", code: "all" },
  { label: "遮盖英文", code: "en" },
  { label: "遮盖中文", code: "zh" },
  { label: "艾宾浩斯", code: "abhs" },
  { label: "四线三格", code: "sxsg" },
] as const;

export const phoneticLabels = ["音标", "无音标"] as const;

export const blankCell = "  ";
export const reviewColumns = ["D1", "D2", "D4", "D7", "D15"] as const;

/** Preview pages of `count` entries: ten a page, rounded up. */
export function pageCount(count: number): number {
  return Math.ceil(count / rowsPerPage);
}

/** The entries of preview page `nowPage` (from 1); all of them when there are fewer than two pages. */
export function pageEntries<T>(entries: readonly T[], nowPage: number): T[] {
  if (pageCount(entries.length) < 2) return [...entries];
  return entries.slice((nowPage - 1) * rowsPerPage, nowPage * rowsPerPage);
}

/** The page after turning by `step` (−1 or +1); unchanged past either end. */
export function turnPage(nowPage: number, allPage: number, step: number): number {
  const next = nowPage + step;
  return next >= 1 && next <= allPage ? next : nowPage;
}

/** The table's header for a template index. */
export function tableHead(pdfIndex: number): string[] {
  return ["No.", "Word", "Meaning", ...(pdfIndex === 3 ? reviewColumns : [blankCell])];
}

/** Review boxes after the meaning: five for "艾宾浩斯", one otherwise. */
export function boxCount(pdfIndex: number): number {
  return pdfIndex === 3 ? 5 : 1;
}

export function meaningCell(entry: DataList, pdfIndex: number): string {
  return pdfIndex === 2 ? blankCell : (entry.meaning ?? "");
}

export interface WordPiece {
  text: string;
  /** CSS colour. */
  color: string;
}

const black = "#000000";

/**
 * A server colour "#RRGGBB" as CSS; anything else (absent, short, not hexadecimal) is black, so a bad
 * colour never stops the preview.
 */
export function pieceColor(text: string | null | undefined): string {
  const hex = (text ?? "").trim().replace(/^#/, "");
  return /^[0-9a-fA-F]{6}$/.test(hex) ? `#${hex.toUpperCase()}` : black;
}

/** The word cell: blank pieces for "遮盖英文", else the word (plain, split or phonics) in its colours. */
export function wordCell(
  entry: DataList,
  settingIndex: number,
  pdfIndex: number,
): { pieces: WordPiece[]; phonetic: string | null } {
  if (pdfIndex === 1) return { pieces: [{ text: blankCell, color: black }], phonetic: null };
  const word = entry.word ?? "";
  let pieces: WordPiece[] = [{ text: word, color: black }];
  if (settingIndex === 1 && (entry.wordsSplitDataList?.length ?? 0) > 0)
    pieces = entry.wordsSplitDataList!.map((p) => ({
      text: p.wordsLetter ?? "",
      color: pieceColor(p.wordsSymbolShowColor),
    }));
  if (settingIndex === 2 && (entry.wordsPhonicsSplitDataList?.length ?? 0) > 0)
    pieces = entry.wordsPhonicsSplitDataList!.map((p) => ({
      text: p.wordsLetter ?? "",
      color: pieceColor(p.wordsSymbolColor),
    }));
  return { pieces, phonetic: entry.wordSymbolEn ?? "" };
}
