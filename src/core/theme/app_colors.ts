/**
 * The colour roles that more than one screen uses. A screen names the role, not the value, so two
 * screens that mean the same thing cannot drift apart. Colours that belong to one screen stay in it.
 */
export const AppColors = {
  /** The app's green: chosen cells, the start of the green gradient. */
  accent: "#00C784",
  /** The brighter green of small pills and badges ("历史选择", chosen chips). */
  accentBright: "#0CCE94",
  /** The green gradient of the main buttons, left to right. */
  accentGradient: ["#00C784", "#00D3A3", "#00DFBE"] as readonly string[],
  /** Links inside running text (the agreement titles). */
  link: "#00B07C",
  /** The deep green behind white header text (6.0:1 against white). */
  headerBand: "#007050",
  /** Titles and main text. */
  textPrimary: "#1D1D1F",
  /** Body text of a view. */
  textBody: "#333333",
  /** Secondary and hint text. */
  textSecondary: "#999999",
  /** The pale green behind the word-tab pictures while they load. */
  paleGreenBackground: "#F1FBF7",
  /** The grey page background behind cards. */
  pageBackground: "#F5F7FA",
  /** Thin lines between rows. */
  divider: "#EEEEEE",
} as const;
