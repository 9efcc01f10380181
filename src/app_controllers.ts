/**
 * Start-up wiring of the controllers the screens share. It lives on the top floor because it names
 * controllers of several features; each controller module imports no view, so registering them costs
 * nothing until a screen first looks one up. The page floors' controllers (`app_page_controllers.ts`)
 * load after the first frame: every page's code waits for them (the page table's load gate), so no page
 * looks one up before it is registered.
 */

import { Get } from "@/common/controller/get";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";

let pageControllers: Promise<typeof import("./app_page_controllers")> | null = null;

/**
 * Loads the page floors' shared controllers (once; a failed load, offline, is tried again by the next
 * caller) and registers any that are not registered.
 */
export async function pageControllersRegistered(): Promise<void> {
  pageControllers ??= import("./app_page_controllers").catch((caught: unknown) => {
    pageControllers = null;
    throw caught;
  });
  (await pageControllers).registerPageControllers();
}

/** Registers the fourteen shared controllers; each is created at its first look-up. */
export class GetControllerUtils {
  private static _instance: GetControllerUtils | undefined;

  private constructor() {}

  static instance(): GetControllerUtils {
    GetControllerUtils._instance ??= new GetControllerUtils();
    return GetControllerUtils._instance;
  }

  /** The controller the first screen reads (the pupil's book and menu), registered at once. */
  initStartupControllers(): void {
    Get.lazyPut(UserEnhanceController, () => new UserEnhanceController());
  }

  /** All fourteen: the start-up one at once, the page floors' ones once their code has loaded. */
  async lazyInitAllController(): Promise<void> {
    this.initStartupControllers();
    await pageControllersRegistered();
  }
}
