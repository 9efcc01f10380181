/** The kinds of AI chat; the order is fixed (stored conversations are keyed by kind). */
export enum AiContentType {
  /** Tutoring on one English word. */
  word = 0,
  /** Tutoring on one sentence. */
  sentence = 1,
  /** The free conversation; Chinese questions are translated into English first. */
  translate = 2,
  /** A role-play scene of the server. */
  otherScene = 3,
}
