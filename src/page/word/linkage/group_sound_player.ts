/**
 * The player of the letter-group sounds: one for the whole run, apart from the page's own player, so a
 * group's sound is not cut off by the word or a row played after it, nor by closing the page.
 */
import { DefaultVoiceUtils } from "@/common/utils/voice/default_voice_utils";

let player: DefaultVoiceUtils | null = null;

/** Plays a short asset sound once. */
export function playGroupSound(assetPath: string): void {
  player ??= new DefaultVoiceUtils();
  void player.playAsset(assetPath);
}
