/**
 * The colour roles that more than one screen uses. A screen names the role, not the value, so two
 * screens that mean the same thing cannot drift apart. Colours that belong to one screen stay in it.
 */
export const AppColors = {
  /** Titles and main text. */
  textPrimary: "#1D1D1F",
  /** Body text of a view. */
  textBody: "#333333",
  /** Secondary and hint text. */
  textSecondary: "#999999",
  /** Labels under icons and buttons, captions of rows. */
  textCaption: "#777777",
  /** Notes and small print beside the main text. */
  textNote: "#666666",
  /** Bold headings of cards and dialogs. */
  textHeading: "#111111",
  /** Status lines of the loading and failure views, cancel actions, unplayed tracks. */
  inactive: "#9E9E9E",

  /** The app's green: chosen cells, the start of the green gradient. */
  accent: "#00C784",
  /** The brighter green of small pills and badges ("历史选择", chosen chips). */
  accentBright: "#0CCE94",
  /** The middle of the green gradient. */
  accentGradientMiddle: "#00D3A3",
  /** The end of the green gradient. */
  accentGradientEnd: "#00DFBE",
  /** The green gradient of the main buttons, left to right. */
  accentGradient: ["#00C784", "#00D3A3", "#00DFBE"] as readonly string[],
  /** Green text and thin green lines: links in running text, chosen labels, the current cell's border. */
  accentText: "#00B07C",
  /** The deep green behind white header text (6.0:1 against white). */
  headerBand: "#007050",
  /** The pale green behind the current cell, hint pills and soft buttons. */
  accentTint: "#E6F7F5",
  /** The pale green behind the word-tab pictures while they load. */
  paleGreenBackground: "#F1FBF7",
  /** The pale green behind the reading pages' pictures. */
  readingBackground: "#F3FBF7",
  /** The teal of the progress gauges and their gradients, full end. */
  progress: "#12CB9B",
  /** The light end of the progress gradients. */
  progressLight: "#75F5D0",
  /** The vivid green of right answers, carets, the word being read and progress rings. */
  vividAccent: "#28CE6F",
  /** The green marker under highlighted words. */
  underline: "#74F0A5",
  /** The green of a word marked as mastered. */
  mastered: "#8FE064",

  /** A wrong answer in the trainings. */
  answerWrong: "#FF704F",
  /** A well read word or sentence. */
  scoreGood: "#22CC77",
  /** A fairly read word, or one with many mistakes. */
  scoreFair: "#F9843A",
  /** A poorly read word. */
  scorePoor: "#EF4148",

  /** The orange of a chosen or reached item (chosen letters, the reached level, the chosen phoneme). */
  highlight: "#FFB22D",
  /** The pale orange behind a chosen item. */
  highlightBackground: "#FCF5E8",
  /** Filled stars and the yellow badges of marked words. */
  star: "#FFE342",
  /** The blue of the platform's dialogs and the video player's played track. */
  platformAction: "#2196F3",

  /** The grey page background behind cards. */
  pageBackground: "#F5F7FA",
  /** The grey behind unchosen chips and fields. */
  fieldBackground: "#F2F4F6",
  /** The grey of a dialog's secondary button. */
  secondaryButton: "#EFEFEF",
  /** Thin lines between rows. */
  divider: "#EEEEEE",
  /** Borders of boxes, the line above a bottom bar, empty stars. */
  border: "#E5E5E5",
  /** The grey ledge under raised tiles and their outline. */
  tileEdge: "#E9E9E9",
  /** Lines between the readers' rows and the steps' parts, a drawer's handle, unreached levels. */
  separator: "#E0E0E0",
  /** Unchosen rings and fading rules. */
  outline: "#CCCCCC",
} as const;
