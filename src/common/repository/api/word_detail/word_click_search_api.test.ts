import { apiUrl } from "@mock/core/api_url";
import { bookState } from "@mock/data/book_state";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import { WordClickData } from "@/common/repository/model/word_detail/word_click_data";
import { recordEachTest } from "@/test/request_recorder";
import { logInPupil } from "@/test/stand_in_login";
import { pupil } from "../../../../test/word_pass_kinds";
import { WordClickSearchApi } from "./word_click_search_api";

const server = useStandInServer();
const api = WordClickSearchApi.instance();
const rec = recordEachTest(server);

describe("WordClickSearchApi", () => {
  it("is one object for the whole run", () => {
    expect(WordClickSearchApi.instance()).toBe(api);
  });

  it.each<[string, boolean, string, Partial<WordClickData>]>([
    [
      "a collected word of a logged-in pupil",
      true,
      "ruler",
      { existStatus: 1, wordsBasicId: 30001, collectStatus: 1 },
    ],
    [
      "a plural tapped by a guest",
      false,
      "Pencils",
      { existStatus: 1, wordName: "pencil", collectStatus: 0 },
    ],
    [
      "a word the dictionary lacks",
      false,
      "xylophone",
      { existStatus: 0, wordsBasicId: null, sentencesData: null },
    ],
  ])("looks up %s with a signed post", async (_name, loggedIn, searchName, expected) => {
    if (loggedIn) {
      await logInPupil();
      // Word 30001 is "ruler", the word looked up in this row; marking it as collected is what
      // makes the expected `collectStatus` 1.
      bookState.collect(pupil, 30001);
      // Drops whatever the login recorded, so that `sent[0]` is the look-up itself and the length
      // check of 1 holds.
      rec.clear();
    }
    const result = await api.wordsSearchDetail(searchName);
    await vi.waitFor(() => expect(rec.sent[0]?.bodyRead).toBe(true));
    expect(rec.sent).toHaveLength(1);
    expect(rec.sent[0]).toMatchObject({
      method: "POST",
      path: "/search/getWordsMeaning",
      login: "true",
      signed: true,
      body: { searchName },
    });
    expect(result).toBeInstanceOf(WordClickData);
    // Compares just the fields the row names; "Pencils" must come back as "pencil", so the answer
    // carries the dictionary's form and not the tapped one.
    expect(result).toMatchObject(expected);
    // A known word must bring at least one meaning; the unknown word's row skips this check.
    if (expected.existStatus === 1) expect(result.wordMeaningsList!.length).toBeGreaterThan(0);
  });

  it("fails on an answer that is not a look-up record", async () => {
    // `existStatus` is the text "1" instead of a number; the reader must reject it rather than
    // convert it.
    server.use(
      http.post(apiUrl("/search/getWordsMeaning"), () =>
        HttpResponse.json({ code: 200, msg: "", data: { existStatus: "1" }, encrypt: 0 }),
      ),
    );
    await expect(api.wordsSearchDetail("ruler")).rejects.toBeInstanceOf(JsonFormatError);
  });
});
