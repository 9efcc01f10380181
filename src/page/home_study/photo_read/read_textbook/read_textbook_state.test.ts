/*
 * Drives `ReadTextbookState` through one listening session at a time, with the book service mocked
 * and a fake player whose events the tests fire by hand. `opened` loads a unit of `n` sentences
 * and hands back the state together with the fake's controls. A typical test starts playback,
 * waits for the clip to begin, sends progress or a failure, then checks the current row, the
 * playing flag and the clips requested. The wait matters because the state ignores progress until
 * the begin event has armed the running clip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import { BookUnitList } from "@/common/repository/model/learn/book_unit_list";
import { BookUnitSentence } from "@/common/repository/model/learn/book_unit_sentence";
import { UserSelfTextBookList } from "@/common/repository/model/learn/select_user_book_list";
import * as toast from "@/common/toast/toast";
import { advanceLeadMs, type ListeningPlayer, ReadTextbookState } from "./read_textbook_state";

const book = UserSelfTextBookList.fromJson({
  bookId: 7,
  bookName: "教材",
  bookTitle: "",
  bookCover: "",
  lastChoice: 0,
});
/**
 * Only `voiceUs` carries a URL because that is the field the state plays from; a `voice` callback
 * returning "" produces a row without a recording.
 */
const unitSentences = (n: number, voice = (i: number) => `https://media.example/s${i}.mp3`) =>
  BookUnitSentence.fromJson({
    pageSentencesDataList: Array.from({ length: n }, (_, i) => ({
      nameEn: `S${i}`,
      nameCn: "",
      showOrder: i + 1,
      voiceEn: "",
      voiceUs: voice(i),
    })),
  });

/**
 * The listeners start as no-ops and are replaced when the state's constructor registers its own.
 * The returned `progress` and `fail` look the variable up at call time, so they reach the
 * registered listener even though they were created before it.
 */
function fakePlayer() {
  let progress: (p: number, d: number) => void = () => {};
  let begin: () => void = () => {};
  let fail: () => void = () => {};
  const played: string[] = [];
  const player: ListeningPlayer = {
    playNetUrl: vi.fn(async (url: string) => {
      // Recorded synchronously, so a test can check `played` right after a tap without awaiting
      // anything.
      played.push(url);
      // the clip sounds after the current task, as the player's begin event comes
      setTimeout(() => begin(), 0);
    }),
    stopPlay: vi.fn(async () => {}),
    setSpeed: vi.fn(async () => {}),
    addProgressListener: (l) => {
      progress = l;
    },
    addBeginListener: (l) => {
      begin = l;
    },
    addFailListener: (l) => {
      fail = l;
    },
    disposeAllSources: vi.fn(),
  };
  return {
    player,
    played,
    progress: (p: number, d: number) => progress(p, d),
    fail: () => fail(),
    // Called after a clip was requested, this resolves once that clip's begin event has fired: the
    // begin timer was set earlier and with no longer a delay.
    begun: () => new Promise((r) => setTimeout(r, 1)),
  };
}

async function opened(n: number, voice?: (i: number) => string) {
  vi.spyOn(HomeLearnApi.instance(), "getBookUnitList").mockResolvedValue([
    BookUnitList.fromJson({ unitId: 1, unitName: "Unit 1", orderNum: 0 }),
  ]);
  vi.spyOn(HomeLearnApi.instance(), "getSentenceById").mockResolvedValue(unitSentences(n, voice));
  const fake = fakePlayer();
  const state = new ReadTextbookState(book, fake.player);
  const scrolls: number[] = [];
  // A null range switches off the check that skips rows already on screen, and tasks run at once,
  // so `scrolls` holds the followed rows in order as soon as an advance returns.
  state.attachScroller({
    visibleRange: () => null,
    animateToRow: (i) => scrolls.push(i),
    afterNextFrame: (t) => t(),
  });
  // Calling `initData` directly bypasses the load state, so a failed load rejects here and fails
  // the test.
  await state.initData();
  return { state, ...fake, scrolls };
}

beforeEach(() => {
  vi.spyOn(toast, "showToast").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("listening to a unit", () => {
  it("opens idle on the first unit; the play button starts row 0", async () => {
    const { state, played } = await opened(3);
    expect([state.unitIndex, state.currentIndex, state.playing]).toEqual([0, -1, false]);
    state.togglePlay();
    expect(state.currentIndex).toBe(0);
    expect(played).toEqual(["https://media.example/s0.mp3"]);
  });

  it.each([
    [0, 400],
    [3, 200],
    [5, 100],
  ])("at speed entry %i the next sentence starts %i ms before the end", async (entry, lead) => {
    const { state, played, progress, begun } = await opened(3);
    state.pickSpeed(entry);
    expect(advanceLeadMs(state.rate)).toBe(lead);
    state.togglePlay();
    await begun();
    // With a lead of 400, position 2599 gives 2599 + 400 = 2999, still short of 3000, so the row
    // stays; 2600 reaches exactly 3000 and advances.
    progress(3000 - lead - 1, 3000);
    expect(state.currentIndex).toBe(0);
    progress(3000 - lead, 3000);
    expect(state.currentIndex).toBe(1);
    expect(played).toHaveLength(2);
  });

  it("advances once per started clip, and never while the duration is unknown", async () => {
    const { state, played, progress, begun } = await opened(4);
    state.togglePlay();
    // The clip is requested but not yet sounding, so even a position at the very end is ignored.
    progress(3000, 3000);
    expect(state.currentIndex).toBe(0);
    await begun();
    // Without the check for a positive duration, 0 + 200 would already exceed 0 and the list would
    // jump on.
    progress(0, 0);
    expect(state.currentIndex).toBe(0);
    // 2900 + 200 passes 3000, so this advances to row 1 and spends the clip's single advance; the
    // two calls after it find nothing armed.
    progress(2900, 3000);
    // the first clip's late progress, before the next clip has begun
    progress(2950, 3000);
    progress(3000, 3000);
    expect(state.currentIndex).toBe(1);
    expect(played).toHaveLength(2);
    await begun();
    progress(3000, 3000);
    expect(state.currentIndex).toBe(2);
  });

  it("after the last sentence it is idle with no current row, and the list goes back to the first row", async () => {
    const { state, progress, scrolls, begun } = await opened(2);
    state.togglePlay();
    await begun();
    progress(1000, 1000);
    await begun();
    progress(1000, 1000);
    expect([state.currentIndex, state.playing]).toEqual([-1, false]);
    // The advance to row 1 scrolled there first; running past the last row then adds the scroll to
    // 0.
    expect(scrolls.at(-1)).toBe(0);
  });

  // The columns are the silent rows, then the expected current row, playing flag and number of
  // clips requested. With row 1 silent, the advance from row 0 lands on 2 and requests a second
  // clip; with 1 to 3 silent it reaches the count of 4 and ends after one.
  it.each([
    ["the next one with a recording plays", [1], 2, true, 2],
    ["several in a row are passed over", [1, 2], 3, true, 2],
    ["the unit ends idle when none follows", [1, 2, 3], -1, false, 1],
  ])(
    "sentences without a recording reached by the advance count as heard: %s",
    async (_, silent, current, playing, clips) => {
      const { state, played, progress, begun } = await opened(4, (i) =>
        silent.includes(i) ? "" : `https://media.example/s${i}.mp3`,
      );
      state.togglePlay();
      await begun();
      progress(1000, 1000);
      expect([state.currentIndex, state.playing]).toEqual([current, playing]);
      expect(played).toHaveLength(clips);
    },
  );

  it("a sentence without a recording reached by next is marked in silence, with the play button shown", async () => {
    const { state, played, progress, begun } = await opened(3, (i) =>
      i === 1 ? "" : `https://media.example/s${i}.mp3`,
    );
    state.togglePlay();
    await begun();
    // Unlike the automatic advance, a manual step does not skip a silent row: it stays there and
    // stops the running clip, which also disarms it.
    state.next();
    expect([state.currentIndex, state.playing]).toEqual([1, false]);
    // the first clip's late progress no longer moves the list
    progress(1000, 1000);
    expect(state.currentIndex).toBe(1);
    expect(played).toHaveLength(1);
  });

  it.each([
    ["before it sounds", false],
    ["after it began", true],
  ])("a clip that fails %s ends like a heard one", async (_, began) => {
    const { state, played, fail, begun } = await opened(2);
    state.togglePlay();
    // Both stages must be covered because the state tracks them separately: a clip is pending
    // until it begins and armed afterwards, and a failure counts in either.
    if (began) await begun();
    fail();
    expect([state.currentIndex, state.playing]).toEqual([1, true]);
    expect(played.at(-1)).toBe("https://media.example/s1.mp3");
    await begun();
    fail();
    expect([state.currentIndex, state.playing]).toEqual([-1, false]);
  });

  it("a failure while idle changes nothing", async () => {
    const { state, fail } = await opened(2);
    // The first tap plays row 0 and the second stops it, leaving the row current with no clip
    // pending or armed.
    state.clickSentence(0);
    state.clickSentence(0);
    fail();
    expect([state.currentIndex, state.playing]).toEqual([0, false]);
  });

  it("a unit change lets the running sentence finish, then plays the new unit's first once it arrived", async () => {
    const { state, played, progress, begun } = await opened(3);
    vi.spyOn(HomeLearnApi.instance(), "getBookUnitList").mockResolvedValue([]);
    state.units = [...state.units, BookUnitList.fromJson({ unitId: 2, unitName: "Unit 2", orderNum: 1 })];
    // Holding the resolver keeps the new unit's sentences outstanding until the test releases
    // them.
    let arrive: (s: BookUnitSentence) => void = () => {};
    vi.spyOn(HomeLearnApi.instance(), "getSentenceById").mockImplementation(
      () => new Promise((resolve) => (arrive = resolve)),
    );
    state.togglePlay();
    await begun();
    state.selectUnit(1);
    expect(state.currentIndex).toBe(-1);
    // The old clip ends while the loaded sentences still belong to unit 0, so the advance is only
    // noted and the state keeps counting as playing.
    progress(1000, 1000);
    expect(played).toHaveLength(1);
    expect(state.playing).toBe(true);
    arrive(unitSentences(2, (i) => `https://media.example/u2-${i}.mp3`));
    // Here the wait lets the promise chain deliver the sentences; their arrival triggers the noted
    // advance, from -1 to row 0.
    await begun();
    expect(state.currentIndex).toBe(0);
    expect(played.at(-1)).toBe("https://media.example/u2-0.mp3");
  });

  it("next and previous stop at the ends with their toasts", async () => {
    const { state } = await opened(2);
    // With no current row the index is -1, which `previous` treats like the first row; the three
    // `next` calls then go to 0, to 1, and to the toast.
    state.previous();
    expect(toast.showToast).toHaveBeenCalledWith("已经是第一句了");
    state.next();
    state.next();
    state.next();
    expect(state.currentIndex).toBe(1);
    expect(toast.showToast).toHaveBeenCalledWith("已经是最后一句了");
  });

  it("a tap on the playing row stops it, and a further tap does not restart it", async () => {
    const { state, played } = await opened(2);
    state.clickSentence(1);
    expect(state.playing).toBe(true);
    state.clickSentence(1);
    // Stopping leaves row 1 current, so this tap takes the stop branch again.
    state.clickSentence(1);
    expect(state.playing).toBe(false);
    expect(played).toHaveLength(1);
  });
});
