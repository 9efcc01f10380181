import { makeObservable, observable } from "mobx";
import { GetxController } from "@/common/controller/get";

/** The list of the pupil's self-made textbooks. */
export class BookController extends GetxController {
  books: unknown[] = [];

  constructor() {
    super();
    makeObservable(this, { books: observable });
  }
}
