import { apiUrl } from "@mock/core/api_url";
import { useStandInServer } from "@mock/node";
import { HttpResponse, http } from "msw";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { DioInstance } from "@/common/http/dio_instance";
import { BookApi } from "@/common/repository/api/book/book_api";
import { PlanApi } from "@/common/repository/api/plan/plan_api";
import * as toast from "@/common/toast/toast";
import { networkLostText, requestFailedText } from "@/core/base/base_controller";
import { Connectivity } from "@/platform/connectivity";
import { BookChangeController } from "./book_change_controller";
import { catalogue } from "./book_change_fixtures";

/**
 * The catalogue must be mocked before `initData` runs; awaiting it means the returned controller
 * already has its stage and type selected.
 */
async function loaded(ids: { stageId?: number | null; typeId?: number | null } = {}, mode: 1 | 2 = 1) {
  vi.spyOn(BookApi.instance(), "bookStageInfoList").mockResolvedValue(catalogue());
  const c = new BookChangeController(mode, ids);
  await c.initData();
  return c;
}

function spyChoices() {
  // Spying on the prototype reaches the shared controller whenever it gets created, without the
  // test having to hold the instance.
  const enhance = UserEnhanceController.prototype;
  return {
    choiceBook: vi.spyOn(BookApi.instance(), "choiceBook").mockResolvedValue(true),
    choicePlanBook: vi.spyOn(PlanApi.instance(), "choicePlanBook").mockResolvedValue(true),
    // The refetch never settles: a choice must not wait for it.
    refreshUserBook: vi.spyOn(enhance, "refreshUserBook").mockReturnValue(new Promise(() => {})),
    refreshUserPlan: vi.spyOn(enhance, "refreshUserPlan").mockReturnValue(new Promise(() => {})),
    // Keeps the controller's own first load off the network.
    onInit: vi.spyOn(enhance, "onInit").mockImplementation(() => {}),
  };
}

describe("BookChangeController opening", () => {
  // Without ids both indexes stay at 0, whose type here has no books. An unknown type falls back
  // by stage size: type 99 gives index 1 (book 302) among several types and index 0 (book 201) in
  // a single-type stage. An unknown stage 9 gives -1 from the search, raised to 0.
  it.each([
    ["no ids", {}, 0, 0, []],
    ["the current book's stage and type", { stageId: 1, typeId: 12 }, 0, 2, [103]],
    ["a type missing from a stage of several types", { stageId: 3, typeId: 99 }, 2, 1, [302]],
    ["a type missing from a single-type stage", { stageId: 2, typeId: 99 }, 1, 0, [201]],
    ["a stage missing from the catalogue", { stageId: 9 }, 0, 0, []],
  ])("%s", async (_name, ids, stage, type, books) => {
    const c = await loaded(ids);
    expect([c.selectedStageIndex, c.selectedTypeIndex]).toEqual([stage, type]);
    expect(c.books.map((b) => b.bookId)).toEqual(books);
  });
});

describe("BookChangeController catalogue failures", () => {
  const server = useStandInServer();
  // The requests below go through the real HTTP client, which has to be set up first.
  beforeAll(() => DioInstance.instance().initDio());
  beforeEach(() => {
    // Keeps the HTTP layer's failure toast from being shown during these tests.
    vi.spyOn(toast, "showToast").mockImplementation(() => {});
  });

  it.each([
    ["a dropped connection", () => HttpResponse.error()],
    ["an HTTP 500", () => new HttpResponse("", { status: 500 })],
    ["an answer of the wrong shape", () => HttpResponse.json({ code: 200, msg: "", data: { stages: 3 } })],
    [
      "a list of the wrong records",
      () => HttpResponse.json({ code: 200, msg: "", data: [{ stageId: "x" }] }),
    ],
  ])("%s ends in the failed state, and a returning connection reloads it", async (_name, respond) => {
    server.use(http.get(apiUrl("/homeBook/bookStageInfoList"), respond));
    const c = new BookChangeController(1, { stageId: 1 });
    // Resolves even though the request fails: `initData` catches the error and turns it into the
    // failed state.
    await c.initData();
    expect(c.catalogue).toEqual({ kind: "failed", message: requestFailedText });
    expect(c.stageList).toBeNull();

    // Removes the failing answer, so the reload gets the server's usual catalogue.
    server.resetHandlers();
    const stop = c.reloadOnReconnect();
    // A change to "none" is no returning connection, so the failed state must stay.
    Connectivity.instance().emit(["none"]);
    expect(c.catalogue.kind).toBe("failed");
    Connectivity.instance().emit(["wifi"]);
    // The listener starts `initData` without giving back its promise, so the outcome has to be
    // polled for.
    await vi.waitFor(() => expect(c.catalogue.kind).toBe("loaded"));
    expect(c.stageList?.length).toBeGreaterThan(0);
    // Unsubscribes, so later connectivity events no longer reach this controller.
    stop();
  });

  it("names the lost connection when the device is offline", async () => {
    // The failed request is then reported as a missing network, which selects the lost-connection
    // text over the general one.
    vi.spyOn(Connectivity.instance(), "checkConnectivity").mockResolvedValue(["none"]);
    const c = new BookChangeController(1);
    await c.initData();
    expect(c.catalogue).toEqual({ kind: "failed", message: networkLostText });
  });

  it("an empty catalogue loads as an empty list", async () => {
    server.use(
      http.get(apiUrl("/homeBook/bookStageInfoList"), () =>
        HttpResponse.json({ code: 200, msg: "", data: [] }),
      ),
    );
    const c = new BookChangeController(1);
    await c.initData();
    // An empty list is a successful load and differs from null, which stands for loading or
    // failed.
    expect([c.catalogue.kind, c.stageList]).toEqual(["loaded", []]);
  });
});

describe("BookChangeController selections", () => {
  it.each([
    ["three types selects the second", 2, 1, [302]],
    ["one type selects it", 1, 0, [201]],
  ])("a stage with %s", async (_name, stage, type, books) => {
    const c = await loaded();
    // Stage 2 has three types, so the default is index 1 and book 302; stage 1 has one, so index 0
    // and book 201.
    c.selectStage(stage);
    expect(c.selectedTypeIndex).toBe(type);
    expect(c.books.map((b) => b.bookId)).toEqual(books);
  });

  it("opens the drawer for a leading 全部 and falls back when it closes unchosen", async () => {
    const c = await loaded({ stageId: 1, typeId: 12 });
    // Tapping the leading row saves the current index 2 and moves the selection to 0. Opening the
    // drawer changes nothing; closing it with the selection still at 0 brings 2 back.
    expect(c.tapType(0)).toBe(true);
    expect(c.selectedTypeIndex).toBe(0);
    expect(c.savedTypeIndex).toBe(2);
    c.drawerChanged(true);
    expect(c.selectedTypeIndex).toBe(0);
    c.drawerChanged(false);
    expect(c.selectedTypeIndex).toBe(2);
  });

  it.each([
    ["a type of the stage selects it", 1, 1],
    ["nothing chosen falls back", 0, 2],
    ["an index left from a larger stage counts as nothing", 7, 2],
  ])("confirming in the drawer: %s", async (_name, index, after) => {
    const c = await loaded({ stageId: 1, typeId: 12 });
    c.tapType(0);
    // The confirm comes before the close, because the close restores the saved type only if the
    // selection is still 0. Index 7 is beyond the stage's types, is stored as 0 and so ends at the
    // saved 2.
    c.confirmDrawer(index);
    c.drawerChanged(false);
    expect(c.selectedTypeIndex).toBe(after);
  });

  it("treats a 全部 that is not the first row as any other type", async () => {
    const c = await loaded({ stageId: 3 });
    // `tapType` asks for both place 0 and the name, so a row at index 1 is selected directly and
    // no drawer opens.
    expect(c.tapType(1)).toBe(false);
    expect(c.selectedTypeIndex).toBe(1);
    expect(c.books.map((b) => b.bookId)).toEqual([302]);
  });
});

describe("BookChangeController choice", () => {
  it.each([
    [1, "choiceBook", "refreshUserBook", "choicePlanBook", "refreshUserPlan"],
    [2, "choicePlanBook", "refreshUserPlan", "choiceBook", "refreshUserBook"],
  ] as const)(
    "mode %i sends %s and starts %s without waiting",
    async (mode, send, refetch, other, otherRefetch) => {
      // Set up before `choose`, which is what first reaches for the shared controller and its
      // `onInit`.
      const spies = spyChoices();
      const c = await loaded({}, mode);
      // This could not resolve if the choice waited for the refetch, whose promise stays pending.
      expect(await c.choose(101)).toEqual({ kind: "chosen" });
      expect(spies[send]).toHaveBeenCalledWith(101);
      expect(spies[refetch]).toHaveBeenCalledTimes(1);
      expect(spies[other]).not.toHaveBeenCalled();
      expect(spies[otherRefetch]).not.toHaveBeenCalled();
    },
  );

  it("sends one choice for a double tap", async () => {
    const spies = spyChoices();
    const c = await loaded();
    // The first call sets its flag before its first await, so the second, made in the same turn,
    // already finds it busy.
    const [first, second] = await Promise.all([c.choose(101), c.choose(101)]);
    expect([first.kind, second.kind]).toEqual(["chosen", "busy"]);
    expect(spies.choiceBook).toHaveBeenCalledTimes(1);
    // The flag is cleared once the first choice has ended, so another book can be chosen.
    expect((await c.choose(102)).kind).toBe("chosen");
  });

  it("refetches nothing after a failed choice and lets the pupil tap again", async () => {
    const spies = spyChoices();
    // Only the first call is refused; the next falls back to the resolved value from `spyChoices`.
    spies.choiceBook.mockRejectedValueOnce(new Error("refused"));
    const c = await loaded();
    expect((await c.choose(101)).kind).toBe("failed");
    // The rejection leaves `sendBookChoice` before the line that starts the refetch.
    expect(spies.refreshUserBook).not.toHaveBeenCalled();
    expect((await c.choose(101)).kind).toBe("chosen");
  });
});
