import { makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";

/** The book reader's reading settings. */
export class BookReadSettingController extends GetxController {
  setting: Record<string, unknown> = {};

  constructor() {
    super();
    makeObservable(this, { setting: observable });
  }
}
