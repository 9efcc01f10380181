/**
 * The one way to reach a controller shared by the whole app. Start-up registers the shared controllers;
 * a caller that runs before it (or a test that never ran it) registers the type on first use instead.
 * Either way the controller is created, and initialised, at its first look-up.
 */
import { Get, type GetxController } from "./get";

export function sharedController<T extends GetxController>(type: new () => T): T {
  // An existing registration stays: this only fills a missing one.
  Get.lazyPut(type, () => new type());
  return Get.find(type);
}
