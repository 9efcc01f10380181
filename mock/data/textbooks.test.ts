import { beforeAll, describe, expect, it } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import { SenList } from "@/common/repository/model/book/read/read_book_sen_list";
import type { PatternStudyList } from "@/common/repository/model/learn/pattern_study_list";
import { useStandInServer } from "../node";
import {
  bookPageSentenceListJson,
  bookUnitInfoJson,
  bookUnitPageListJson,
  readBookSenListJson,
  sentenceAudioWav,
} from "./textbooks";

useStandInServer();
beforeAll(() => DioInstance.instance().initDio());

/**
 * Parses with the app's own SenList model, so a field the model cannot read shows up here too. An
 * unknown page id gives null and throws at the map call.
 */
const sentences = (pageId: number) => bookPageSentenceListJson(pageId)!.map((s) => SenList.fromJson(s));

describe("the textbook sample data", () => {
  it("gives every word book a textbook whose units, pages and sentences chain by id", () => {
    const units = bookUnitInfoJson(1)!.unitList as { unitId: number }[];
    expect(units.map((u) => u.unitId)).toEqual([1, 2, 3]);
    const pages = bookUnitPageListJson(units[0]!.unitId)!;
    expect(pages).toEqual([
      { pageId: 1, pageName: "Let's talk" },
      { pageId: 2, pageName: "Let's learn" },
    ]);
    expect(sentences(1)[0]).toMatchObject({
      sentenceId: 1,
      nameEn: "Hello! I'm Amy.",
      nameCn: "你好！我是埃米。",
    });
    expect(bookUnitInfoJson(2)!.bookName).toBe("初中英语 七年级上册");
    // Ids 1 and 3 share a book because two textbooks are handed out in turn: (3 - 1) % 2 is 0, the
    // same index as for id 1.
    expect(bookUnitInfoJson(3)!.bookName).toBe(bookUnitInfoJson(1)!.bookName);
    expect([bookUnitInfoJson(0), bookUnitPageListJson(999), bookPageSentenceListJson(999)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("marks key words as blanks, digits and punctuation included as written", () => {
    const all = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].flatMap(sentences).flatMap((s) => s.textList!);
    // Finds the first token spelled exactly like this, punctuation included, across pages 1 to 10.
    const blank = (w: string) => all.find((t) => t.words === w)!.inputType;
    expect([blank("Hello!"), blank("Amy."), blank("—"), blank("8:00.")]).toEqual([1, 0, 0, 1]);
    expect(all.every((t) => /^#[0-9A-F]{6}$/.test(t.wordsColor!))).toBe(true);
  });

  it("serves the pattern books that the study tab lists, with pictures and audio", async () => {
    const list = await HomeLearnApi.instance().getPatternStudyList();
    const books = (list as PatternStudyList).kindList!.flatMap((k) => k.senList!);
    // Ties the study list to the sentence lookup: a listed id without a book would give null.
    for (const b of books) expect(readBookSenListJson(b.bookId!)).not.toBeNull();
    const cover = await fetch(books[0]!.bookUrl!);
    expect(cover.headers.get("content-type")).toBe("image/svg+xml");
    const audio = await fetch(SenList.fromJson((readBookSenListJson(17)!.senList as unknown[])[0]).voiceUs!);
    expect(audio.headers.get("content-type")).toBe("audio/wav");
    expect(new TextDecoder().decode((await audio.arrayBuffer()).slice(0, 4))).toBe("RIFF");
  });

  it("makes audio whose length follows the words", () => {
    const [one, four] = [sentenceAudioWav("s1", 1), sentenceAudioWav("s1", 4)];
    // The first 44 bytes are the header, so only sample bytes are compared: 2560 for one word,
    // 10240 for four.
    expect(four.length - 44).toBe(4 * (one.length - 44));
    expect(new DataView(four.buffer).getUint32(40, true)).toBe(four.length - 44);
  });
});
