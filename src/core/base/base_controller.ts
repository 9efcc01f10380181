/**
 * The controller of a main page. It loads the page's data (`loadData`), reports one of four load states
 * that the base pages turn into a loading, content, empty or error view, and reloads by itself when a
 * connection returns while its page shows an error or an empty result.
 *
 * Subclasses declare their own observables with `makeObservable(this, {...})` in their constructor
 * (MobX does not allow `makeAutoObservable` on subclasses) and call the base `onInit`/`onClose` when
 * they override them.
 *
 * Every answer a controller applies goes through `guardLogin` / `heldLogin().guard` (from the registry's
 * base class): an answer asked for under one login is dropped once another login, or the guest, holds the
 * app, and a load dropped so starts again for the login held now.
 */
import { action, makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";
import { isLoginChanged } from "@/common/controller/login_session";
import { ErrorType, isNetworkMissing, RequestFailure, wasToasted } from "@/common/http/request_failure";
import { logger, printLog } from "@/common/logger/logger";
import { showToast as platformToast } from "@/common/toast/toast";
import { Connectivity, type ConnectivityResult } from "@/platform/connectivity";
import { LoadState } from "./load_state";
import { isConnected } from "./reload_on_reconnect";

export const networkLostText = "网络异常,请检查网络";
export const needLoginText = "需要登陆才能体验完整功能，去登陆";
export const requestFailedText = "网络请求失败";

function describe(error: unknown): string {
  if (typeof error === "string") return error;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The failure view's text for a failed load: the lost connection, a missing login, or a failed request. */
export function loadFailureText(error: unknown): string {
  if ((error instanceof RequestFailure && error.status === 401) || error === ErrorType.noLogin)
    return needLoginText;
  if (isNetworkMissing(error) || error === ErrorType.network) return networkLostText;
  return typeof error === "string" ? error : requestFailedText;
}

export abstract class BaseController extends GetxController {
  loadState: LoadState = LoadState.loading;
  /** The message of the last error; null until `showError` sets one. */
  errorMessage: string | null = null;
  private connectivitySubscription: (() => void) | null = null;
  private closed = false;

  constructor() {
    super();
    makeObservable<BaseController>(this, {
      loadState: observable,
      errorMessage: observable,
      showLoading: action,
      showSuccess: action,
      showEmpty: action,
      showError: action,
    });
  }

  /** Runs before every first load; the base version does nothing. */
  beforeLoadData(): void {}

  /** Loads the page's data and reports the outcome through the show methods. */
  abstract loadData(): Promise<void>;

  /** True once the controller has been removed from the registry. */
  get isClosed(): boolean {
    return this.closed;
  }

  override onInit(): void {
    super.onInit();
    this.connectivitySubscription = Connectivity.instance().onChanged((results) =>
      this.onConnectivityChanged(results),
    );
    this.beforeLoadData();
    this.reloadData();
  }

  override onClose(): void {
    this.closed = true;
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
    super.onClose();
  }

  /** Starts `loadData` without awaiting it; a load that rejects without reporting shows the error view. */
  reloadData(): void {
    let running: Promise<void>;
    try {
      running = this.loadData();
    } catch (caught) {
      running = Promise.reject(caught);
    }
    void running.catch((caught: unknown) => {
      printLog(caught);
      if (this.loadState === LoadState.loading) this.handleApiError(caught);
    });
  }

  showLoading(): void {
    this.loadState = LoadState.loading;
    this.update();
  }

  showSuccess(): void {
    this.loadState = LoadState.success;
    this.update();
  }

  showEmpty(): void {
    this.loadState = LoadState.empty;
    this.update();
  }

  showError(message: string | null, showToast: boolean): void {
    this.errorMessage = message;
    this.loadState = LoadState.error;
    this.update();
    if (showToast && this.errorMessage) platformToast(this.errorMessage);
  }

  /**
   * Turns a failed load into the error view with the message its kind calls for. A load whose answer was
   * dropped because the login changed shows no error: it starts again for the login held now.
   */
  handleApiError(error: unknown): void {
    if (isLoginChanged(error)) {
      if (!this.closed && this.loadState === LoadState.loading) this.reloadData();
      return;
    }
    logger.debug(`API Error: ${describe(error)}`, { controller: this.constructor.name });
    // A lost connection is said by the view alone, and a failure the request layer has already told the
    // pupil about (the server's refusal with its reason, "网络异常") gets no second toast.
    this.showError(loadFailureText(error), !(wasToasted(error) || error === ErrorType.network));
  }

  private onConnectivityChanged(results: readonly ConnectivityResult[]): void {
    if (!isConnected(results)) return;
    if (this.loadState === LoadState.error || this.loadState === LoadState.empty) this.reloadData();
  }
}
