/**
 * The shared controllers of the page floors (word detail, trainings, reading settings, ...). Their code
 * is not needed for the first frame, so it loads as a chunk of its own before the first page opens.
 */
import { Get } from "@/common/controller/get";
import { BookController } from "@/page/home_study/controller/book_controller";
import { BookReadSettingController } from "@/page/home_word/read/controller/book_read_setting_controller";
import { TranslationWordCheckController } from "@/page/word/unit_training/controller/translation_word_check_controller";
import { UnitTrainingMenuController } from "@/page/word/unit_training/controller/unit_training_menu_controller";
import { SpellController } from "@/page/word/word_detail/controller/spell_controller";
import { WordDetailController } from "@/page/word/word_detail/controller/word_detail_controller";
import { WordDetailLeanController } from "@/page/word/word_detail/controller/word_detail_lean_controller";
import { WordDetailLearnTopWordController } from "@/page/word/word_detail/controller/word_detail_learn_top_word_controller";
import { WordDetailPracticeController } from "@/page/word/word_detail/controller/word_detail_practice_controller";
import { WordDetailReadController } from "@/page/word/word_detail/controller/word_detail_read_controller";
import { WordVoiceController } from "@/page/word/word_detail/controller/word_voice_controller";
import { WriteController } from "@/page/word/word_detail/controller/write_controller";
import { WordExplanationController } from "@/page/word/word_explanation/controller/word_explanation_controller";

/** Registers the thirteen page-floor controllers; each is created at its first look-up. */
export function registerPageControllers(): void {
  // Only the factory is handed over, so no constructor runs here. A constructor that looks up
  // another of these controllers runs at first use, when the whole list is registered, so the
  // order of the lines does not matter. Passing an instance instead would build it as soon as the
  // chunk loads.
  Get.lazyPut(WriteController, () => new WriteController());
  Get.lazyPut(SpellController, () => new SpellController());
  // The class is the look-up key, so the class named first and the one its factory builds must be
  // the same.
  Get.lazyPut(BookController, () => new BookController());
  Get.lazyPut(WordExplanationController, () => new WordExplanationController());
  Get.lazyPut(WordDetailController, () => new WordDetailController());
  Get.lazyPut(TranslationWordCheckController, () => new TranslationWordCheckController());
  // pageControllersRegistered keeps the loaded module but calls this function on each of its own
  // calls, so these lines can run many times in a session. Anything added here must bear being
  // repeated.
  Get.lazyPut(WordDetailReadController, () => new WordDetailReadController());
  Get.lazyPut(WordDetailLeanController, () => new WordDetailLeanController());
  Get.lazyPut(WordDetailPracticeController, () => new WordDetailPracticeController());
  Get.lazyPut(WordVoiceController, () => new WordVoiceController());
  Get.lazyPut(WordDetailLearnTopWordController, () => new WordDetailLearnTopWordController());
  Get.lazyPut(BookReadSettingController, () => new BookReadSettingController());
  // With UserEnhanceController, registered at start-up, this list makes up the fourteen shared
  // controllers; adding one here changes the counts given in both files.
  Get.lazyPut(UnitTrainingMenuController, () => new UnitTrainingMenuController());
}
