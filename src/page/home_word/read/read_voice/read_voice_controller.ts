/** "逐句精读" of the book reader: the read-aloud exercise over the sentences of the page being read. */
import type { SenList } from "@/common/repository/model/book/read/read_book_sen_list";
import type { ReadVoicePageParams } from "@/common/repository/params/book_read_param";
import { ReadAloudController, type ReadAloudDeps } from "@/page/read_aloud/read_aloud_controller";

export class ReadVoiceController extends ReadAloudController {
  readonly title: string;
  readonly sentences: readonly SenList[];
  /** The sentence the page opens on: the reader's, never below 0 nor past the last sentence. */
  readonly startIndex: number;

  constructor(params: ReadVoicePageParams, deps: ReadAloudDeps = {}) {
    super(deps);
    this.title = params.title;
    this.sentences = params.sentences;
    const start = Math.trunc(params.startIndex) || 0;
    this.startIndex = Math.max(0, Math.min(start, params.sentences.length - 1));
  }

  async loadData(): Promise<void> {
    this.showSuccess();
  }

  /** The page has been drawn: the start sentence shows and plays. */
  onReady(): void {
    this.showSentence(this.startIndex, { jump: true });
  }
}
