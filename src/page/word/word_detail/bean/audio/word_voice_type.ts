/** Who started the word sound that plays now. */
export enum WordVoiceType {
  /** every caller outside the learn step's top word */
  other = "other",
  /** one piece of the top word's piece-by-piece playback */
  topWordView = "topWordView",
  /** the whole word played from a tap on the top word */
  topWordViewCancelTap = "topWordViewCancelTap",
}

/** The tag of the sound that plays now, under key 1. */
export class TypeMap {
  static readonly typeMap = new Map<number, WordVoiceType>([[1, WordVoiceType.other]]);
}
