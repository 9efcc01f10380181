/**
 * A small PDF writer for the stand-in's word-list exports: A4 pages of text and lines, Helvetica for
 * Latin text and the viewer's built-in Chinese font (STSong-Light, not embedded) for meanings. The file is
 * plain ASCII, so byte offsets in the cross-reference table are string offsets.
 */

const pageWidth = 595;
const pageHeight = 842;
const margin = 48;
const rowsPerPage = 20;
const rowHeight = 32;

/** One word of an exported list. */
export interface PdfWordRow {
  /** The word as the layout writes it (plain, split or in letter groups). */
  word: string;
  /** IPA without slashes, or null to leave the transcription out. */
  phonetic: string | null;
  /** The Chinese meaning. */
  meaning: string;
}

export interface WordListPdf {
  /** Latin text only. */
  title: string;
  /** The layout's Chinese label, e.g. "中英词表". */
  layoutLabel: string;
  /** Latin text only, e.g. "all / normal / phonetics on". */
  settingsLine: string;
  /** "en" covers the English words, "zh" the meanings; "abhs" adds review boxes, "sxsg" a four-line grid. */
  pdfType: string;
  rows: readonly PdfWordRow[];
}

// IPA has no glyphs in the standard fonts: an ASCII transcription close to X-SAMPA keeps it readable.
const ipaToAscii: Record<string, string> = {
  ˈ: "'",
  ˌ: ",",
  ː: ":",
  ə: "@",
  ɪ: "I",
  ʊ: "U",
  ɒ: "Q",
  ɔ: "O",
  æ: "{",
  ʌ: "V",
  ɜ: "3",
  ɑ: "A",
  θ: "T",
  ð: "D",
  ʃ: "S",
  ʒ: "Z",
  ŋ: "N",
  ɡ: "g",
  ɛ: "E",
  ɚ: "@`",
  ɝ: "3`",
  ɹ: "r",
  ɾ: "4",
  ʤ: "dZ",
  ʧ: "tS",
};

/** The transcription in plain ASCII. */
export function asciiPhonetic(ipa: string): string {
  return Array.from(ipa, (c) => ipaToAscii[c] ?? (c.charCodeAt(0) < 128 ? c : "")).join("");
}

/** A PDF literal string of Latin text; characters the standard fonts cannot show become "?". */
function latin(text: string): string {
  let out = "(";
  for (const c of text) {
    const code = c.codePointAt(0)!;
    if (c === "\\" || c === "(" || c === ")") out += `\\${c}`;
    else if (code >= 32 && code < 127) out += c;
    else if (code >= 160 && code < 256) out += `\\${code.toString(8).padStart(3, "0")}`;
    else out += "?";
  }
  return `${out})`;
}

/** A hexadecimal string of UCS-2 codes for the Chinese font; characters beyond the BMP are left out. */
function ucs2(text: string): string {
  const hex = Array.from(text)
    .map((c) => c.codePointAt(0)!)
    .filter((code) => code <= 0xffff)
    .map((code) => code.toString(16).padStart(4, "0"))
    .join("");
  return `<${hex.toUpperCase()}>`;
}

/** Drawing operators of one page. */
class PageCanvas {
  private readonly ops: string[] = [];

  text(x: number, y: number, size: number, s: string, font: "F1" | "F2" = "F1"): void {
    this.ops.push(`BT /${font} ${size} Tf ${x} ${y} Td ${latin(s)} Tj ET`);
  }

  chinese(x: number, y: number, size: number, s: string): void {
    this.ops.push(`BT /F3 ${size} Tf ${x} ${y} Td ${ucs2(s)} Tj ET`);
  }

  line(x1: number, y1: number, x2: number, y2: number, grey = 0.75, width = 0.6): void {
    this.ops.push(`${grey} G ${width} w ${x1} ${y1} m ${x2} ${y2} l S`);
  }

  box(x: number, y: number, w: number, h: number): void {
    this.ops.push(`0.6 G 0.6 w ${x} ${y} ${w} ${h} re S`);
  }

  colour(r: number, g: number, b: number): void {
    this.ops.push(`${r} ${g} ${b} rg`);
  }

  toString(): string {
    return `${this.ops.join("\n")}\n`;
  }
}

/** Cuts a text to at most `max` characters, marking the cut. */
function clip(text: string, max: number, mark = "..."): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : `${chars.slice(0, Math.max(0, max - mark.length)).join("")}${mark}`;
}

const columns = { no: margin, word: margin + 34, phonetic: margin + 200, meaning: margin + 320 };

function drawHeader(page: PageCanvas, doc: WordListPdf, pageNo: number, pages: number): number {
  let y = pageHeight - margin - 8;
  page.colour(0.1, 0.45, 0.85);
  page.text(margin, y, 20, doc.title, "F2");
  page.colour(0.2, 0.2, 0.2);
  page.chinese(pageWidth - margin - 90, y, 14, doc.layoutLabel);
  y -= 22;
  page.text(margin, y, 10, `${doc.settingsLine}  -  ${doc.rows.length} words  -  page ${pageNo}/${pages}`);
  y -= 24;
  page.text(columns.no, y, 10, "No.", "F2");
  page.text(columns.word, y, 10, "Word", "F2");
  page.text(columns.phonetic, y, 10, "Phonetic", "F2");
  page.chinese(columns.meaning, y, 10, "释义");
  if (doc.pdfType === "abhs") page.text(pageWidth - margin - 110, y, 8, "Review: 1  2  4  7  15", "F2");
  y -= 8;
  page.line(margin, y, pageWidth - margin, y, 0.3, 1);
  return y;
}

function drawRow(page: PageCanvas, doc: WordListPdf, row: PdfWordRow, index: number, top: number): void {
  const base = top - rowHeight + 11;
  page.colour(0.4, 0.4, 0.4);
  page.text(columns.no, base, 10, String(index + 1));
  page.colour(0, 0, 0);
  if (doc.pdfType === "sxsg") {
    // The four lines of an English exercise book, the word written on the third.
    for (let i = 0; i < 4; i++)
      page.line(columns.word, base - 4 + i * 6, columns.phonetic - 12, base - 4 + i * 6, 0.8, 0.4);
  }
  if (doc.pdfType === "en") page.line(columns.word, base - 2, columns.phonetic - 16, base - 2, 0.5, 0.8);
  else page.text(columns.word, base, 13, clip(row.word, 24), "F2");
  if (row.phonetic !== null)
    page.text(columns.phonetic, base, 10, `/${clip(asciiPhonetic(row.phonetic), 20)}/`);
  const meaningEnd = doc.pdfType === "abhs" ? pageWidth - margin - 112 : pageWidth - margin;
  if (doc.pdfType === "zh") page.line(columns.meaning, base - 2, meaningEnd, base - 2, 0.5, 0.8);
  else page.chinese(columns.meaning, base, 11, clip(row.meaning, doc.pdfType === "abhs" ? 9 : 14, "…"));
  if (doc.pdfType === "abhs") {
    for (let i = 0; i < 5; i++) page.box(pageWidth - margin - 104 + i * 21, base - 2, 10, 10);
  }
  page.line(margin, top - rowHeight, pageWidth - margin, top - rowHeight);
}

function pageContents(doc: WordListPdf): string[] {
  const pages = Math.max(1, Math.ceil(doc.rows.length / rowsPerPage));
  const out: string[] = [];
  for (let p = 0; p < pages; p++) {
    const page = new PageCanvas();
    let top = drawHeader(page, doc, p + 1, pages);
    const rows = doc.rows.slice(p * rowsPerPage, (p + 1) * rowsPerPage);
    rows.forEach((row, i) => {
      drawRow(page, doc, row, p * rowsPerPage + i, top);
      top -= rowHeight;
    });
    if (doc.rows.length === 0) page.text(margin, top - 24, 12, "No words.");
    page.colour(0.5, 0.5, 0.5);
    page.text(margin, margin - 20, 8, "Made with Lexivo");
    out.push(page.toString());
  }
  return out;
}

/** Serialises objects 1..n with a cross-reference table of their byte offsets. */
export function pdfFile(objects: readonly string[]): Uint8Array {
  let file = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(file.length);
    file += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = file.length;
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) file += `${String(offset).padStart(10, "0")} 00000 n \n`;
  file += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  const bytes = new Uint8Array(file.length);
  for (let i = 0; i < file.length; i++) {
    const code = file.charCodeAt(i);
    if (code > 127) throw new Error("a PDF object holds a character outside ASCII");
    bytes[i] = code;
  }
  return bytes;
}

/** The word list as a PDF file, twenty words a page. */
export function wordListPdf(doc: WordListPdf): Uint8Array {
  const contents = pageContents(doc);
  // Objects: 1 catalogue, 2 page tree, 3-7 fonts, then a page and its content stream for each page.
  const firstPage = 8;
  const pageRefs = contents.map((_, i) => `${firstPage + i * 2} 0 R`);
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    `<< /Type /Pages /Kids [${pageRefs.join(" ")}] /Count ${contents.length} >>`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>",
    "<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>",
    "<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light " +
      "/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 7 0 R /DW 1000 /W [1 95 500 814 939 500] >>",
    "<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] " +
      "/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>",
  ];
  contents.forEach((content, i) => {
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${pageWidth} ${pageHeight}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R /F3 5 0 R >> >> /Contents ${firstPage + i * 2 + 1} 0 R >>`,
    );
    objects.push(`<< /Length ${content.length} >>\nstream\n${content}endstream`);
  });
  return pdfFile(objects);
}
