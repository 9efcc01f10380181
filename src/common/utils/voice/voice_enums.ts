/**
 * The reading screens' vocabulary kept beside the players: play modes, font-size steps and the practice
 * functions of a textbook page. Members are ordered; `index` is the position, `toString` gives
 * "PlayMode.SingleCycle"-style text.
 */

/** What a reader does when a sentence has been played to its end. */
export class PlayMode {
  static readonly SingleCycle = new PlayMode(0, "SingleCycle", "单篇循环");
  static readonly Sequence = new PlayMode(1, "Sequence", "顺序播放");
  static readonly Random = new PlayMode(2, "Random", "随机播放");
  static readonly SentenceCycle = new PlayMode(3, "SentenceCycle", "单句循环");
  static readonly values: readonly PlayMode[] = [
    PlayMode.SingleCycle,
    PlayMode.Sequence,
    PlayMode.Random,
    PlayMode.SentenceCycle,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly label: string,
  ) {}

  /** The text the icon file names are built from (equal to the name). */
  get code(): string {
    return this.name;
  }

  /** The member of that name, or null. */
  static byName(name: unknown): PlayMode | null {
    return PlayMode.values.find((m) => m.name === name) ?? null;
  }

  toString(): string {
    return `PlayMode.${this.name}`;
  }
}

/** The reader's font-size steps; `value` is the stored setting. */
export class FontSizeEnum {
  static readonly Default = new FontSizeEnum(0, "Default", 0, "标准");
  static readonly Large = new FontSizeEnum(1, "Large", 1, "大字");
  static readonly SupLarge = new FontSizeEnum(2, "SupLarge", 2, "特大");
  static readonly values: readonly FontSizeEnum[] = [
    FontSizeEnum.Default,
    FontSizeEnum.Large,
    FontSizeEnum.SupLarge,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  /** The member with that stored value, or null. */
  static byValue(value: unknown): FontSizeEnum | null {
    return FontSizeEnum.values.find((m) => m.value === value) ?? null;
  }

  toString(): string {
    return `FontSizeEnum.${this.name}`;
  }
}

/** The practice functions offered on a textbook reading page. */
export class PracticeFunction {
  static readonly IntensiveReading = new PracticeFunction(
    0,
    "IntensiveReading",
    "intensiveReading",
    "逐句精读",
  );
  static readonly OnlineDictation = new PracticeFunction(1, "OnlineDictation", "onlineDictation", "在线听写");
  static readonly PenAndPaper = new PracticeFunction(2, "PenAndPaper", "penAndPaper", "纸笔听写");
  static readonly SelectedWords = new PracticeFunction(3, "SelectedWords", "selectedWords", "选词填空");
  static readonly values: readonly PracticeFunction[] = [
    PracticeFunction.IntensiveReading,
    PracticeFunction.OnlineDictation,
    PracticeFunction.PenAndPaper,
    PracticeFunction.SelectedWords,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly code: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `PracticeFunction.${this.name}`;
  }
}
