/** What a book exercise is given: its play speeds, the practice settings, the sentence player and its sounds. */
import type { BlueToothKeyboardQuickAction } from "@/widget/keyboard/custom_keyboard_manager";

export enum PlaySpeed {
  sp_0_5 = "sp_0_5",
  sp_0_8 = "sp_0_8",
  sp_1 = "sp_1",
  sp_1_2 = "sp_1_2",
  sp_1_5 = "sp_1_5",
}

export const playSpeedRates: Record<PlaySpeed, number> = {
  [PlaySpeed.sp_0_5]: 0.5,
  [PlaySpeed.sp_0_8]: 0.8,
  [PlaySpeed.sp_1]: 1.0,
  [PlaySpeed.sp_1_2]: 1.2,
  [PlaySpeed.sp_1_5]: 1.5,
};

/** The practice settings the helper reads. */
export interface PracticeSettingsSource {
  /** Plays per series; -1 means without end. */
  readonly repeatTimes: number;
  readonly intervalSeconds: number;
  readonly autoPlayNext: boolean;
  readonly isDarkMode: boolean;
}

export const defaultPracticeSettings: PracticeSettingsSource = {
  repeatTimes: 1,
  intervalSeconds: 2,
  autoPlayNext: true,
  isDarkMode: false,
};

/** The sentence player: one play session at a time; `whenFinished` belongs to the play that set it. */
export interface ExerciseVoice {
  playNetUrl(url: string, options: { speed?: number; whenFinished?: () => void }): Promise<void>;
  stopPlay(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Seconds into the current sound, or null without one. */
  positionSeconds(): number | null;
  seek(seconds: number): Promise<void>;
  resume(): Promise<void>;
  disposeAllSources(): void;
}

/** The figures handed to the result screen. */
export interface ExerciseResult {
  practiceSeconds: number;
  answerCount: number;
  maxCombo: number;
  /** Wrong answers given in the whole exercise. */
  mistakeCount: number;
}

export interface WordHelperDeps {
  voice: ExerciseVoice;
  settings: () => PracticeSettingsSource;
  /** Short sounds: success ding and the wrong-answer sound. */
  playSound: (assetPath: string) => void;
  openResult: (result: ExerciseResult) => void;
  quickKeys?: {
    addListener(l: (a: BlueToothKeyboardQuickAction) => void): void;
    removeListener(l: (a: BlueToothKeyboardQuickAction) => void): void;
  };
  now?: () => number;
}

export const successSoundAsset = "assets/mp3/acoustics/ding.mp3";
export const wrongSoundAsset = "assets/mp3/acoustics/letter_failure.mp3";
export const rightSoundAsset = "assets/mp3/acoustics/letter_success.mp3";
