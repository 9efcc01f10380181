/*
 * Checks that start-up registers the shared controllers in `Get` and that the training menu's book
 * id follows the one held by the user controller. Neither test clears the registry itself, so the
 * second may meet controllers left by the first.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { Get } from "@/common/controller/get";
import { UserEnhanceController } from "@/common/controller/user_enhance_controller";
import { DefaultBookInfo } from "@/common/repository/model/book/default_book_info";
import { UnitTrainingMenuController } from "@/page/word/unit_training/controller/unit_training_menu_controller";
import { SpellController } from "@/page/word/word_detail/controller/spell_controller";
import { GetControllerUtils } from "./app_controllers";

describe("GetControllerUtils", () => {
  it("registers the shared controllers lazily, each created once at its first look-up", async () => {
    await GetControllerUtils.instance().lazyInitAllController();
    expect(Get.isRegistered(UserEnhanceController)).toBe(true);
    const spell = Get.find(SpellController);
    expect(spell.spellListen).toBe(0);
    // `toBe` compares identity, so a second instance with equal fields would fail.
    expect(Get.find(SpellController)).toBe(spell);
  });

  it("lets the training menu follow the pupil's current book", async () => {
    await GetControllerUtils.instance().lazyInitAllController();
    const enhance = Get.find(UserEnhanceController);
    const menu = Get.find(UnitTrainingMenuController);
    // 0 stands for no book: the id goes from 0 to 12 and, once the book is null, back to 0.
    expect(menu.bookId).toBe(0);
    runInAction(() => enhance.setUserBook(DefaultBookInfo.fromJson({ bookId: 12 })));
    expect(menu.bookId).toBe(12);
    enhance.setUserBook(null);
    expect(menu.bookId).toBe(0);
  });
});
