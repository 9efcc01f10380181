import { action, makeObservable, observable, reaction } from "mobx";
import { Get, GetxController } from "@/common/controller/get";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";

/** The unit training menu: follows the pupil's current word book. */
export class UnitTrainingMenuController extends GetxController {
  bookId: number;
  private readonly stopFollowingBook: () => void;

  constructor() {
    super();
    const enhance = Get.find(UserEnhanceController);
    this.bookId = enhance.userBook?.bookId ?? 0;
    makeObservable(this, { bookId: observable, setBookId: action });
    this.stopFollowingBook = reaction(
      () => enhance.userBook?.bookId ?? 0,
      (id) => {
        if (id !== this.bookId) this.setBookId(id);
      },
    );
  }

  setBookId(id: number): void {
    this.bookId = id;
  }

  override onClose(): void {
    this.stopFollowingBook();
  }
}
