/** The shared image asset paths; phones and tablets differ only in the AI chat background. */
export abstract class BaseImageResource {
  /**
   * Each initialiser runs once per new instance, so the path becomes an own property of that
   * object. This is what lets a set be spread into a plain object or compared field by field. The
   * annotation matters beside readonly: without it the type would be this one literal string.
   */
  readonly playingGif: string = "assets/svg/wordDetail/other/playing.gif";
  readonly loadingDataGif: string = "assets/gif/loading_data.gif";
  readonly exerciseSuccessEmoji: string = "assets/gif/exercise_successfull_emji.gif";
  readonly bookShopGif: string = "assets/gif/book_shop.gif";
  readonly greetingGirl: string = "assets/gif/greeting_girl.webp";
  readonly speakGirl: string = "assets/gif/speak_girl.webp";
  /**
   * No value is given here, so a concrete subclass must supply one to compile. Base initialisers
   * run before those of the subclass, so one in this class that read this field would get
   * undefined. It counts among the 32 paths that theme_manager.test.ts expects, so adding or
   * removing a field here means changing that number.
   */
  abstract readonly aiChatBg: string;
  readonly aiChatText: string = "assets/images/ai/ai_chat_text.png";
  readonly chatModel: string = "assets/gif/chat_model.png";
  readonly iconTopStar: string = "assets/images/word/icon_top_star.png";
  readonly comboMaskBg: string = "assets/images/combo/mask_bg.png";
  readonly comboMaskStarLeft: string = "assets/images/combo/mask_star_left.png";
  readonly comboMaskStarRight: string = "assets/images/combo/mask_star_right.png";
  readonly noNetwork: string = "assets/images/system/noNetwork.png";
  readonly iconArrowDown: string = "assets/svg/ai_chat/icon_arrow_down.svg";
  readonly iconCopy: string = "assets/svg/ai_chat/icon_copy.svg";
  readonly iconSoundPlay: string = "assets/svg/ai_chat/icon_sound_play.svg";
  readonly iconStar: string = "assets/svg/ai_chat/icon_star.svg";
  readonly iconTranslate: string = "assets/svg/ai_chat/icon_translate.svg";
  readonly iconCloseHint: string = "assets/svg/ai_chat/icon_close_hint.svg";
  readonly iconDialog: string = "assets/svg/ai_chat/icon_dialog.svg";
  readonly iconVoiceRecord: string = "assets/svg/ai_chat/icon_voice_record.svg";
  readonly iconKeyboardMode: string = "assets/svg/ai_chat/icon_keyboard_mode.svg";
  readonly iconVoiceMode: string = "assets/svg/ai_chat/icon_voice_mode.svg";
  readonly iconArrowUp: string = "assets/svg/ai_chat/icon_arrow_up.svg";
  readonly iconLighting: string = "assets/svg/word/icon_lighting.svg";
  readonly iconClock: string = "assets/svg/word/icon_clock.svg";
  readonly iconIntoTarget: string = "assets/svg/word/icon_into_target.svg";
  readonly iconArrowNext: string = "assets/svg/word/icon_arrow_next.svg";
  readonly iconReStart: string = "assets/svg/word/icon_re_start.svg";
  readonly iconCombo: string = "assets/images/combo/icon_combo.svg";
  readonly iconSuccess: string = "assets/images/combo/icon_success.svg";
}

/**
 * ThemeManager builds this one while DeviceUtils.isPad() is false; a 599 x 900 window still gets
 * it.
 */
export class PhoneImageResource extends BaseImageResource {
  readonly aiChatBg: string = "assets/images/ai/ai_chat_bg_phone.png";
}

/**
 * Takes over when the shorter side reaches 600, so 900 x 600 gets it as well as 600 x 900.
 */
export class PadImageResource extends BaseImageResource {
  readonly aiChatBg: string = "assets/images/ai/ai_chat_bg.png";
}
