/*
 * Tests the load cycle of `BaseController` through two small subclasses. `ProbeController` counts
 * its loads and ends them as a test chooses, which serves the cases on error texts, toasts and
 * connectivity. `LoginProbe` leaves its answers open, so a test can change the login between
 * question and answer and watch the load start again. Putting a controller into the registry runs
 * its `onInit`, so a load has already begun when `Get.put` returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { UserInfoController } from "@/common/controller/user_info_controller";
import {
  ErrorType,
  networkErrorMessage,
  RequestFailure,
  unreadableEnvelopePrefix,
} from "@/common/http/request_failure";
import { PhoneLogin } from "@/common/repository/model/login/phone_login";
import { Connectivity, type ConnectivityResult } from "@/platform/connectivity";
import { BaseController } from "./base_controller";
import { LoadState } from "./load_state";

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock("@/common/toast/toast", () => ({ showToast: toast, CustomToast: { show: vi.fn() } }));

/**
 * A zero timer fires after the pending microtasks, so promise chains that are already settled have
 * run their handlers by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

class ProbeController extends BaseController {
  loads = 0;
  /**
   * By default a load succeeds at once, so the shared `controller` is in the success state with
   * one load behind it when a test begins.
   */
  outcome: () => void = () => this.showSuccess();

  override async loadData(): Promise<void> {
    this.loads += 1;
    this.outcome();
  }
}

let controller: ProbeController;

beforeEach(() => {
  toast.mockClear();
  controller = Get.put(ProbeController, new ProbeController());
});

afterEach(() => {
  Get.delete(ProbeController);
});

describe("BaseController", () => {
  it("starts in loading, then onInit runs beforeLoadData and loadData once", () => {
    const fresh = new ProbeController();
    expect(fresh.loadState).toBe(LoadState.loading);
    expect(fresh.errorMessage).toBeNull();
    const order: string[] = [];
    // Both hooks are replaced on the instance before `Get.put`, since that call runs them
    // synchronously.
    fresh.beforeLoadData = () => order.push("before");
    fresh.outcome = () => order.push("load");
    Get.put(ProbeController, fresh, "fresh");
    expect(order).toEqual(["before", "load"]);
    Get.delete(ProbeController, "fresh");
  });

  it.each([
    {
      name: "a text",
      error: "服务器开小差了",
      message: "服务器开小差了",
      toasted: true,
    },
    {
      name: "a request refused for want of a network",
      error: new RequestFailure("connectionTimeout", networkErrorMessage),
      message: "网络异常,请检查网络",
      toasted: false,
    },
    { name: "ErrorType.network", error: ErrorType.network, message: "网络异常,请检查网络", toasted: false },
    {
      name: "HTTP 401",
      error: new RequestFailure("badResponse", "", { status: 401 }),
      message: "需要登陆才能体验完整功能，去登陆",
      toasted: true,
    },
    {
      name: "ErrorType.noLogin",
      error: ErrorType.noLogin,
      message: "需要登陆才能体验完整功能，去登陆",
      toasted: true,
    },
    {
      name: "a failure without response or network mark",
      error: new RequestFailure("connectionError", "refused"),
      message: "网络请求失败",
      toasted: true,
    },
    {
      name: "a server's refusal, which the request layer has toasted with its reason",
      error: new RequestFailure("serverCode", "课程不存在", { code: 500 }),
      message: "网络请求失败",
      toasted: false,
    },
    {
      name: "an answer that is no envelope, which the request layer has toasted as 请求失败",
      error: new RequestFailure("badPayload", `${unreadableEnvelopePrefix}<html>`),
      message: "网络请求失败",
      toasted: false,
    },
    {
      name: "an answer that does not decrypt, which the request layer has not toasted",
      error: new RequestFailure("badPayload", "decrypt failed"),
      message: "网络请求失败",
      toasted: true,
    },
    {
      name: "any other object",
      error: new TypeError("x is undefined"),
      message: "网络请求失败",
      toasted: true,
    },
  ])("handleApiError with $name", ({ error, message, toasted }) => {
    // The toast rule under test: a failure the request layer has told the pupil about, or a lost
    // connection, sets the message without a second toast. For example, the code 500 refusal gives
    // "网络请求失败" in the view and no toast, while a 401 gives the login text in both.
    controller.handleApiError(error);
    expect(controller.loadState).toBe(LoadState.error);
    expect(controller.errorMessage).toBe(message);
    if (toasted) expect(toast).toHaveBeenCalledExactlyOnceWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  it("showError rebuilds the page and toasts only when asked", () => {
    const tick = controller.updateTick;
    // A toast is asked for, but with a null message there is nothing to say, so `showError` skips
    // it. The changed `updateTick` shows that the page is still told to rebuild.
    controller.showError(null, true);
    expect(controller.updateTick).not.toBe(tick);
    expect(controller.errorMessage).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<{
    state: "error" | "empty" | "success" | "loading";
    change: ConnectivityResult[];
    reloads: number;
  }>([
    { state: "error", change: ["wifi"], reloads: 1 },
    { state: "empty", change: ["mobile"], reloads: 1 },
    { state: "error", change: ["ethernet", "bluetooth"], reloads: 1 },
    { state: "error", change: ["vpn"], reloads: 1 },
    { state: "success", change: ["wifi"], reloads: 0 },
    { state: "loading", change: ["wifi"], reloads: 0 },
    { state: "error", change: ["none", "wifi"], reloads: 0 },
    { state: "error", change: ["bluetooth"], reloads: 0 },
    { state: "empty", change: ["other"], reloads: 0 },
  ])("a change to $change in state $state reloads $reloads time(s)", ({ state, change, reloads }) => {
    // The no-op outcome leaves the state set on the next line as it is, even when the change
    // starts a reload.
    controller.outcome = () => {};
    controller.loadState = state as LoadState;
    // The load started by `Get.put` in `beforeEach` is counted already, so the difference holds
    // just the reloads caused by this change. A result such as `["none", "wifi"]` counts as not
    // connected and adds 0.
    const before = controller.loads;
    Connectivity.instance().emit(change);
    expect(controller.loads - before).toBe(reloads);
  });

  it("stops listening to connectivity once closed", () => {
    // The error state matters here: it is one that reloads on a returning connection, so an
    // unchanged count proves that the subscription has ended.
    controller.showError("x", false);
    Get.delete(ProbeController);
    const before = controller.loads;
    Connectivity.instance().emit(["wifi"]);
    expect(controller.loads).toBe(before);
    expect(controller.isClosed).toBe(true);
  });

  it("turns a load that rejects while loading into the error view", async () => {
    const failing = new (class extends ProbeController {
      override async loadData(): Promise<void> {
        // A thrown string becomes the error message unchanged; an `Error` would have given the
        // general "网络请求失败".
        throw "超时";
      }
    })();
    Get.put(ProbeController, failing, "failing");
    await flush();
    expect(failing.loadState).toBe(LoadState.error);
    expect(failing.errorMessage).toBe("超时");
    Get.delete(ProbeController, "failing");
  });

  // Two ways for a dropped answer to reach `handleApiError`: a load that simply rejects gets there
  // through the `catch` in `reloadData`, and a load with a `catch` of its own calls it directly.
  // Both must end in a new load.
  it.each<[string, (c: LoginProbe) => Promise<void>]>([
    ["rejects with it", (c) => c.guardLogin(c.answer()).then(() => c.showSuccess())],
    [
      "hands it to handleApiError",
      (c) =>
        c
          .guardLogin(c.answer())
          .then(() => c.showSuccess())
          .catch((caught: unknown) => c.handleApiError(caught)),
    ],
  ])(
    "a load whose answer comes after a login change %s: no error view, it loads again for the new login",
    async (_name, load) => {
      const probe = new LoginProbe(load);
      UserInfoController.instance().setUser(pupil);
      Get.put(LoginProbe, probe);
      expect(probe.asked).toHaveLength(1);
      UserInfoController.instance().setUser(null);
      // The first answer arrives for a login that has ended, so `guardLogin` rejects and
      // `showSuccess` is not reached. The state is still loading, which is the condition for
      // `handleApiError` to load again.
      probe.asked[0]!("the pupil's answer");
      await vi.waitFor(() => expect(probe.asked).toHaveLength(2));
      expect([probe.loadState, probe.errorMessage, toast.mock.calls]).toEqual([LoadState.loading, null, []]);
      probe.asked[1]!("the guest's answer");
      await vi.waitFor(() => expect(probe.loadState).toBe(LoadState.success));
      Get.delete(LoginProbe);
    },
  );

  it("a load that fails after a login change shows the next login no error view and no toast: it loads again", async () => {
    const probe = new LoginProbe((c) =>
      c
        .guardLogin(c.answer())
        .then(() => c.showSuccess())
        .catch((caught: unknown) => c.handleApiError(caught)),
    );
    UserInfoController.instance().setUser(pupil);
    Get.put(LoginProbe, probe);
    UserInfoController.instance().setUser(null);
    // Asked under the current login, this status 500 would show the error view with a toast. After
    // the login change the failure counts as a dropped answer instead, so the guest gets a second
    // load.
    probe.failed[0]!(new RequestFailure("badResponse", "服务器错误", { status: 500 }));
    await vi.waitFor(() => expect(probe.asked).toHaveLength(2));
    expect([probe.loadState, probe.errorMessage, toast.mock.calls]).toEqual([LoadState.loading, null, []]);
    Get.delete(LoginProbe);
  });
});

/**
 * Declared below the tests that use it, as is `LoginProbe`; this works because the test bodies run
 * after the whole module has been evaluated.
 */
const pupil = PhoneLogin.fromJson({ domainId: "1001", token: "ta" });

/** A controller whose every load waits for an answer the test gives. */
class LoginProbe extends BaseController {
  /**
   * `asked` and `failed` grow together, so index 0 settles the first load and index 1 the load
   * that follows a login change.
   */
  readonly asked: ((value: string) => void)[] = [];
  readonly failed: ((failure: unknown) => void)[] = [];

  /**
   * The field is assigned after `super()` returns. `loadData` can rely on it because loading
   * starts from `onInit`, not from the base constructor.
   */
  constructor(private readonly load: (c: LoginProbe) => Promise<void>) {
    super();
  }

  answer(): Promise<string> {
    return new Promise((resolve, reject) => {
      this.asked.push(resolve);
      this.failed.push(reject);
    });
  }

  /**
   * Declared without an access modifier, so the functions passed in as `load` can call it from
   * outside the class.
   */
  override guardLogin<T>(answer: Promise<T>): Promise<T> {
    return super.guardLogin(answer);
  }

  override loadData(): Promise<void> {
    return this.load(this);
  }
}
