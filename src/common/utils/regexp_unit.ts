/** Letter tests used to spell a word letter by letter. */
export class RegexpUnit {
  private static _instance: RegexpUnit | undefined;

  private constructor() {}

  static instance(): RegexpUnit {
    RegexpUnit._instance ??= new RegexpUnit();
    return RegexpUnit._instance;
  }

  /** True when the whole text is exactly one ASCII letter. */
  isSingleLetter(text: string): boolean {
    return /^[a-zA-Z]$/.test(text);
  }
}
