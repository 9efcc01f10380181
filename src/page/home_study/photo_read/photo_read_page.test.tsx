/*
 * Renders the shelf page inside the real root navigator and replaces the server calls with spies,
 * so the page, its state and the shared `BookController` run together. Each test sets up its
 * answers before rendering, then waits for the cards or the request, because the load starts in an
 * effect. Navigator and book list are shared between tests, so both are emptied after each one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { networkErrorMessage, RequestFailure } from "@/common/http/request_failure";
import { HomeLearnApi } from "@/common/repository/api/learn/home_learn_api";
import { SelectUserBookList } from "@/common/repository/model/learn/select_user_book_list";
import { Navigator, rootNavigator } from "@/common/route/navigator";
import { networkLostText } from "@/core/base/base_controller";
import { BookController } from "../controller/book_controller";
import { PhotoReadPage } from "./photo_read_page";

/**
 * One textbook per cover, numbered from 1: `shelf("", "", "")` gives ids 1 to 3 named 教材1 to 教材3,
 * and no arguments give an empty shelf.
 */
function shelf(...covers: (string | null)[]) {
  return SelectUserBookList.fromJson({
    canAddBook: 1,
    userSelfTextBookList: covers.map((bookCover, i) => ({
      bookId: i + 1,
      bookName: `教材${i + 1}`,
      bookTitle: "",
      bookCover,
      lastChoice: 0,
    })),
  });
}

const show = () => render(<Navigator navigator={rootNavigator} home={<PhotoReadPage />} />);
const names = () => screen.getAllByTestId("textbook-card-name").map((n) => n.textContent);

afterEach(() => {
  // The condition never holds, so no route is kept as a stopping point.
  act(() => rootNavigator.popUntil(() => false));
  // A list left over from one test would hide the failure view in another, since that view needs
  // an empty shelf.
  BookController.to.setBookList([]);
});

describe("the photo reading shelf", () => {
  it("card decorations repeat every four; an empty or missing cover shows the default of the card's place", async () => {
    vi.spyOn(HomeLearnApi.instance(), "selectUserBookList").mockResolvedValue(
      shelf("https://oss.example/app/textBookCover/a.png", "", null, "", ""),
    );
    show();
    await waitFor(() => expect(screen.getAllByTestId("textbook-card")).toHaveLength(5));
    const cards = screen.getAllByTestId("textbook-card");
    // The fifth card, at index 4, starts the cycle again.
    expect(cards.map((c) => c.dataset.decoration)).toEqual(["1", "2", "3", "4", "1"]);
    const covers = screen.getAllByTestId("textbook-card-cover").map((c) => c.getAttribute("src"));
    expect(covers[0]).toBe("https://oss.example/app/textBookCover/a.png");
    // An empty cover on the second card falls back to picture 2, matching its decoration.
    expect(covers[1]).toMatch(/assets\/images\/word\/book2\.png$/);
    expect(covers[2]).toMatch(/assets\/images\/word\/book3\.png$/);
    expect(covers[4]).toMatch(/assets\/images\/word\/book1\.png$/);
  });

  it("pins a textbook to the front after the server took it, without loading the shelf again", async () => {
    const load = vi.spyOn(HomeLearnApi.instance(), "selectUserBookList").mockResolvedValue(shelf("", "", ""));
    const top = vi.spyOn(HomeLearnApi.instance(), "topSelfTextBook").mockResolvedValue(true);
    show();
    await waitFor(() => expect(names()).toEqual(["教材1", "教材2", "教材3"]));
    fireEvent.click(screen.getByTestId("photo-read-edit"));
    expect(screen.getByTestId("photo-read-edit").textContent).toBe("完成");
    // Index 2 is the third card, so the server must be asked for id 3.
    fireEvent.click(screen.getAllByTestId("textbook-card-pin")[2]!);
    await waitFor(() => expect(names()).toEqual(["教材3", "教材1", "教材2"]));
    expect(top).toHaveBeenCalledWith(3);
    // The one call is the load at opening, so the new order came from the local list.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("photo-read-edit").textContent).toBe("编辑");
  });

  it("an empty shelf still offers the add card and edit mode", async () => {
    vi.spyOn(HomeLearnApi.instance(), "selectUserBookList").mockResolvedValue(shelf());
    show();
    // With no card to wait for, the request itself is the signal.
    await waitFor(() => expect(HomeLearnApi.instance().selectUserBookList).toHaveBeenCalled());
    expect(screen.getByTestId("photo-read-add")).toBeTruthy();
    fireEvent.click(screen.getByTestId("photo-read-edit"));
    expect(screen.getByTestId("photo-read-edit").textContent).toBe("完成");
  });

  it("a shelf that failed to load says why with 重试, which loads it; the add card stays", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The first call fails and later ones succeed, so the retry gets two textbooks.
    vi.spyOn(HomeLearnApi.instance(), "selectUserBookList")
      .mockRejectedValueOnce(new RequestFailure("connectionTimeout", networkErrorMessage))
      .mockResolvedValue(shelf("", ""));
    show();
    expect((await screen.findByTestId("page-error")).textContent).toContain(networkLostText);
    expect(screen.getByTestId("photo-read-add")).toBeTruthy();
    fireEvent.click(screen.getByText("重试"));
    await waitFor(() => expect(names()).toEqual(["教材1", "教材2"]));
    expect(screen.queryByTestId("page-error")).toBeNull();
  });
});
