/*
 * Exercises lazily loaded pages through a real navigator, and the kinds of route that the app's
 * bindings give. The first group rebinds one page name to a promise the test resolves by hand, so
 * it can look at the screen and at `Get` before and after the code arrives. Registrations are
 * looked up by controller class and route key, which is how two open copies of one page are told
 * apart. The last group needs no rendering: it binds the app's pages and inspects the routes built
 * from them.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Get } from "@/common/controller/get";
import { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import { DialogRoute, Navigator, NavigatorState, PageRoute, useCurrentRoute } from "@/common/route/navigator";
import { bindPages, openPage, pageRoute } from "@/common/route/page_table";
import { BaseController } from "@/core/base/base_controller";
import { useRouteController } from "@/core/base/base_route";
import { useBaseView } from "@/core/base/base_view";
import { bindAppPages } from "./router_config";

class NoteController extends BaseController {
  override async loadData(): Promise<void> {}
}

function NoteView() {
  const controller = useBaseView(NoteController);
  return <p data-testid="note">{`${useCurrentRoute()?.key}:${controller instanceof NoteController}`}</p>;
}

/** A page of the table whose controller belongs to its route. */
function NotePage() {
  useRouteController(NoteController, () => new NoteController());
  return <NoteView />;
}

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause, so later checks see the settled state.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** A navigator and a page of the table whose code arrives when `arrive` is called. */
function renderLazyPage() {
  // The promise executor runs synchronously, so `arrive` is set before it is returned; hence the
  // `!`.
  let arrive!: () => void;
  const code = new Promise<typeof NotePage>((resolve) => {
    arrive = () => resolve(NotePage);
  });
  bindPages({ userWrongPage: { load: () => code } });
  const navigator = new NavigatorState();
  render(<Navigator navigator={navigator} home={<p>home</p>} />);
  return { navigator, arrive };
}

// `renderLazyPage` binds `userWrongPage` to a test loader; this puts the app's own binding back.
afterEach(() => bindAppPages());

describe("a page whose code loads when it is first opened, on its route's controller", () => {
  it("registers the page's controller before the page draws, at once once the code is here, and deletes it when the route has gone", async () => {
    const { navigator, arrive } = renderLazyPage();
    act(() => void openPage(navigator, "userWrongPage"));
    const first = navigator.topRoute.key;
    expect(screen.queryByTestId("note")).toBeNull();
    arrive();
    expect((await screen.findByTestId("note")).textContent).toBe(`${first}:true`);
    expect(Get.isRegistered(NoteController, first)).toBe(true);

    // No waiting this time: the code has resolved, so the second note must be there as soon as
    // `act` returns.
    act(() => void openPage(navigator, "userWrongPage"));
    const second = navigator.topRoute.key;
    expect(screen.getAllByTestId("note").map((n) => n.textContent)).toEqual([
      `${first}:true`,
      `${second}:true`,
    ]);

    act(() => navigator.pop());
    await flush();
    expect([Get.isRegistered(NoteController, first), Get.isRegistered(NoteController, second)]).toEqual([
      true,
      false,
    ]);
  });

  it("a route closed before its code arrived registers nothing", async () => {
    const { navigator, arrive } = renderLazyPage();
    act(() => void openPage(navigator, "userWrongPage"));
    // Read before the pop, while the closed route is still on top.
    const key = navigator.topRoute.key;
    act(() => navigator.pop());
    arrive();
    await flush();
    expect(Get.isRegistered(NoteController, key)).toBe(false);
  });
});

describe("the page bindings", () => {
  it("know how each page opens before the later pages' loaders have arrived", () => {
    // Nothing is awaited between binding and building the routes, so their kinds can't depend on
    // the imported loader table.
    bindAppPages();
    const judge = JudgeUserJumpWx.fromJson({ showJumpWx: 1 });
    expect(
      [
        pageRoute("homeWordPage", undefined),
        pageRoute("searchWordPage", undefined),
        pageRoute("addKfDialog", { judge }),
        pageRoute("wordTabTrainingPage", { title: "Unit 1", training: "单元学习" }),
      ].map((r) => r.constructor),
    ).toEqual([PageRoute, PageRoute, DialogRoute, DialogRoute]);
  });
});
