import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Get } from "@/common/controller/get";
import { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import { DialogRoute, Navigator, NavigatorState, PageRoute, useCurrentRoute } from "@/common/route/navigator";
import { pageRoute } from "@/common/route/page_table";
import { BaseController } from "@/core/base/base_controller";
import { BaseViewRoute } from "@/core/base/base_route";
import { useBaseView } from "@/core/base/base_view";
import { bindAppPages, lazyNamedPage } from "./router_config";

class NoteController extends BaseController {
  override async loadData(): Promise<void> {}
}

function NotePage() {
  const controller = useBaseView(NoteController);
  return <p data-testid="note">{`${useCurrentRoute()?.key}:${controller instanceof NoteController}`}</p>;
}

class NoteRoute extends BaseViewRoute<NoteController> {
  readonly routeName = "/note";
  readonly controllerType = NoteController;
  page() {
    return <NotePage />;
  }
  controller() {
    return new NoteController();
  }
}

const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** A navigator with one lazily loaded named route whose code arrives when `arrive` is called. */
function renderLazyRoute() {
  let arrive!: () => void;
  const code = new Promise<BaseViewRoute<NoteController>>((resolve) => {
    arrive = () => resolve(new NoteRoute());
  });
  const navigator = new NavigatorState({ namedPages: [lazyNamedPage("/note", () => code)] });
  render(<Navigator navigator={navigator} home={<p>home</p>} />);
  return { navigator, arrive };
}

describe("a named route whose code loads when it is first opened", () => {
  it("registers the page's controller before the page draws, at once once the code is here, and deletes it when the route has gone", async () => {
    const { navigator, arrive } = renderLazyRoute();
    act(() => void navigator.pushNamed("/note"));
    const first = navigator.topRoute.key;
    expect(screen.queryByTestId("note")).toBeNull();
    arrive();
    expect((await screen.findByTestId("note")).textContent).toBe(`${first}:true`);
    expect(Get.isRegistered(NoteController, first)).toBe(true);

    act(() => void navigator.pushNamed("/note"));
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
    const { navigator, arrive } = renderLazyRoute();
    act(() => void navigator.pushNamed("/note"));
    const key = navigator.topRoute.key;
    act(() => navigator.pop());
    arrive();
    await flush();
    expect(Get.isRegistered(NoteController, key)).toBe(false);
  });
});

describe("the page bindings", () => {
  it("know how each page opens before the later pages' loaders have arrived", () => {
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
