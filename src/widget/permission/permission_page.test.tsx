/*
 * Drives `PermissionPage` against a fake permission platform whose current status and answer each
 * test sets beforehand. A request reads the status, shows a card unless it is already granted,
 * waits for the answer, removes the card and, on a refusal, opens a dialog on the navigator it was
 * given. The tests therefore look at three places: the boolean result, the cards in the document
 * and the navigator's routes. Where the moment of the prompt matters, a deferred promise holds the
 * answer back until the test releases it.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorState } from "@/common/route/navigator";
import type { AppPermission, AppPermissionStatus } from "@/platform/permissions";
import { deferred } from "@/test/deferred";
import { explanationCardOverlay } from "./explanation_card";
import { explanationMap, PermissionPage } from "./permission_page";

/**
 * `vi.mock` is hoisted above the imports, so the state its factory uses has to be hoisted too.
 */
const platform = vi.hoisted(() => ({
  status: "denied" as AppPermissionStatus,
  answer: Promise.resolve("denied" as AppPermissionStatus),
  asked: [] as string[],
}));

vi.mock("@/platform/permissions", () => ({
  // Both functions read `platform` when they are called, so a test can change the outcome without
  // mocking the module again.
  permissionStatus: async () => platform.status,
  requestPermission: (permission: string) => {
    platform.asked.push(permission);
    return platform.answer;
  },
}));

function setPlatform(
  status: AppPermissionStatus,
  answer: AppPermissionStatus | Promise<AppPermissionStatus>,
) {
  platform.status = status;
  // `Promise.resolve` wraps a plain status and passes a promise through, so a test can hand in an
  // answer that is still pending.
  platform.answer = Promise.resolve(answer);
}

function mountNavigator(): NavigatorState {
  const navigator = new NavigatorState();
  render(<Navigator navigator={navigator} home={<div>home</div>} />);
  return navigator;
}

/**
 * For answers that settle by themselves: it waits for the whole request inside `act`. With a
 * deferred answer it would wait for ever, so those tests call `PermissionPage` directly.
 */
async function request(
  navigator: NavigatorState,
  permission: AppPermission = "microphone",
  explanation = explanationMap.MICROPHONE,
): Promise<boolean> {
  let granted = false;
  await act(async () => {
    granted = await PermissionPage.requestPermissions(navigator, permission, explanation);
  });
  return granted;
}

const cardTestId = "permission-explanation-card";

beforeEach(() => {
  // Only the list of requests is reset; `status` and `answer` carry over from the test before, so
  // each test that makes a request sets them itself.
  platform.asked = [];
});

describe("explanationMap", () => {
  it("holds the ten entries in order, each giving its texts as JSON", () => {
    // `toEqual` on the key array checks the order as well as the names.
    expect(Object.keys(PermissionPage.explanationMap)).toEqual([
      "CAMERA",
      "CAMERA_SUGGESTION",
      "CAMERA_COVER",
      "CAMERA_WORD",
      "STORAGE",
      "MICROPHONE",
      "PHOTOS",
      "PHOTOS_SUGGESTION",
      "PHOTOS_COVER",
      "PHOTOS_WORD",
    ]);
    expect(explanationMap.MICROPHONE.toJson()).toEqual({
      title: "Lexivo对麦克风权限申请说明",
      content: "便于您使用智能对话，单词发音功能",
    });
  });
});

describe("PermissionPage.requestPermissions", () => {
  it("gives true at once for a permission already granted, with no card and no dialog", async () => {
    const navigator = mountNavigator();
    // Starts at -1 so that a callback that never ran cannot pass for zero cards.
    let cardsWhileAsking = -1;
    platform.status = "granted";
    platform.answer = Promise.resolve().then(() => {
      cardsWhileAsking = explanationCardOverlay.entries.length;
      return "granted" as const;
    });
    expect(await request(navigator)).toBe(true);
    expect(cardsWhileAsking).toBe(0);
    // `routes` does not count the home view, so an empty list means that no dialog is open.
    expect(navigator.routes).toHaveLength(0);
  });

  it("shows the card for as long as the prompt is up and removes it after the answer", async () => {
    const navigator = mountNavigator();
    const prompt = deferred<AppPermissionStatus>();
    setPlatform("denied", prompt.promise);
    let pending!: Promise<boolean>;
    // A synchronous `act` that only starts the request; the promise is kept in `pending` because
    // it cannot settle before the prompt is answered.
    act(() => {
      pending = PermissionPage.requestPermissions(navigator, "microphone", explanationMap.MICROPHONE);
    });
    // The card is inserted only after the status has been awaited, hence a `find` query that
    // retries.
    const card = await screen.findByTestId(cardTestId);
    expect(card.textContent).toContain("Lexivo对麦克风权限申请说明");
    expect(card.textContent).toContain("便于您使用智能对话，单词发音功能");

    await act(async () => {
      prompt.resolve("granted");
      expect(await pending).toBe(true);
    });
    expect(screen.queryByTestId(cardTestId)).toBeNull();
    expect(navigator.routes).toHaveLength(0);
  });

  it("shows one card for each request under way", async () => {
    mountNavigator();
    const prompt = deferred<AppPermissionStatus>();
    setPlatform("denied", prompt.promise);
    // This navigator is not rendered: a granted request opens no route on it, and the cards are
    // drawn in a layer of their own.
    const navigator = new NavigatorState();
    let both!: Promise<boolean[]>;
    act(() => {
      // Both requests wait for the same deferred answer, so one `resolve` ends them together.
      both = Promise.all([
        PermissionPage.requestPermissions(navigator, "camera", explanationMap.CAMERA),
        PermissionPage.requestPermissions(navigator, "microphone", explanationMap.MICROPHONE),
      ]);
    });
    await waitFor(() => expect(screen.getAllByTestId(cardTestId)).toHaveLength(2));
    await act(async () => {
      prompt.resolve("granted");
      await both;
    });
    // Each request removes its own card, so none may be left once both are done.
    expect(screen.queryAllByTestId(cardTestId)).toHaveLength(0);
  });

  // The answer picks the dialog, not the status read before it: only `permanentlyDenied` leads to
  // the permanent one, while `restricted` and `limited` count as refusals that may be retried.
  it.each<[AppPermissionStatus, AppPermissionStatus, string]>([
    ["denied", "denied", "需要麦克风权限"],
    ["denied", "restricted", "需要麦克风权限"],
    ["denied", "limited", "需要麦克风权限"],
    ["restricted", "restricted", "需要麦克风权限"],
    ["permanentlyDenied", "permanentlyDenied", "权限被永久拒绝"],
  ])("status %s answered %s gives false and the dialog %s", async (status, answer, title) => {
    const navigator = mountNavigator();
    setPlatform(status, answer);
    expect(await request(navigator)).toBe(false);
    expect(screen.queryByTestId(cardTestId)).toBeNull();
    // The request gives false without waiting for the dialog, so the dialog is looked for
    // separately.
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain(title);
    // what the microphone is for and where the browser allows it, not a bare "are you sure?"
    expect(dialog.textContent).toContain("Lexivo需要使用麦克风，便于您使用智能对话，单词发音功能。");
    expect(dialog.textContent).toContain("在浏览器的网站设置中将“麦克风”改为“允许”");
    expect(dialog.textContent).not.toContain("您确定要执行此操作吗？");
    const buttons = Array.from(dialog.querySelectorAll("button")).map((b) => b.textContent);
    expect(buttons).toEqual(["退出", "去设置"]);
  });

  // The title follows the permission, not the explanation, which is the camera's in every row.
  // `manageExternalStorage` shares its label with `storage`; the cast puts in a value outside the
  // type to reach the fallback label.
  it.each<[AppPermission, string]>([
    ["camera", "需要相机权限"],
    ["location", "需要位置权限"],
    ["storage", "需要存储权限"],
    ["notifications", "需要通知权限"],
    ["photos", "需要相册权限"],
    ["manageExternalStorage", "需要存储权限"],
    ["bluetooth" as AppPermission, "需要未知权限权限"],
  ])("a refused %s titles the retry dialog %s", async (permission, title) => {
    const navigator = mountNavigator();
    setPlatform("denied", "denied");
    await request(navigator, permission, explanationMap.CAMERA);
    expect((await screen.findByRole("dialog")).textContent).toContain(title);
  });

  it("asks for photos for the gallery", async () => {
    const navigator = new NavigatorState();
    setPlatform("granted", "granted");
    await expect(PermissionPage.getPhotosPermission(navigator, explanationMap.PHOTOS)).resolves.toBe(true);
    // The recorded request shows that the gallery helper asks for `photos` itself; its caller
    // passes no permission.
    expect(platform.asked).toEqual(["photos"]);
  });
});

describe("the refusal dialog", () => {
  // Leaves the retry dialog open as the starting point for the tests below.
  async function refused(): Promise<NavigatorState> {
    const navigator = mountNavigator();
    setPlatform("denied", "denied");
    await request(navigator);
    await screen.findByRole("dialog");
    return navigator;
  }

  it("去设置 closes it and explains where the browser keeps the site's microphone setting", async () => {
    const navigator = await refused();
    fireEvent.click(screen.getByRole("button", { name: "去设置" }));
    const help = await screen.findByTestId("permission-site-settings");
    expect(screen.queryByText("需要麦克风权限")).toBeNull();
    expect(help.textContent).toContain("网站设置");
    expect(help.textContent).toContain("“麦克风”");
    // One route, not two: the help takes the place of the refusal dialog instead of lying on top
    // of it.
    expect(navigator.routes).toHaveLength(1);

    fireEvent.click(screen.getByRole("button", { name: "知道了" }));
    await waitFor(() => expect(navigator.routes).toHaveLength(0));
  });

  // The close actions are functions because the button and the barrier exist only after `refused`
  // has run.
  it.each([
    ["退出", () => fireEvent.click(screen.getByRole("button", { name: "退出" }))],
    ["a tap outside", () => fireEvent.click(document.querySelector("[data-barrier]")!)],
  ])("%s only closes it: a page cannot quit the app", async (_, close) => {
    const navigator = await refused();
    close();
    await waitFor(() => expect(navigator.routes).toHaveLength(0));
    // An empty route list alone would not tell whether the help had been drawn, so its absence is
    // checked too.
    expect(screen.queryByTestId("permission-site-settings")).toBeNull();
  });
});
