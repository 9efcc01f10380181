import { asJsonObject, type JsonObject, putIfPresent, tolerant } from "../json_reader";

/** One page of the pupil's feedback record. Tolerant. */
export class PageFeedback {
  feedBackList: FeedBackList[] | null = null;
  /** Entries in the whole record. */
  total: number | null = null;

  static fromJson(json: unknown): PageFeedback {
    const o = asJsonObject(json, "PageFeedback");
    const r = new PageFeedback();
    r.feedBackList = tolerant.records(o, "feedBackList", FeedBackList.fromJson);
    r.total = tolerant.int(o, "total");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfPresent(out, "feedBackList", this.feedBackList);
    out.total = this.total;
    return out;
  }
}

/** One feedback the pupil sent, with the messages exchanged on it. Tolerant. */
export class FeedBackList {
  autoId: number | null = null;
  avatarUrl: string | null = null;
  content: string | null = null;
  /** Screenshot addresses, taken unchanged. */
  contentFileList: unknown[] | null = null;
  /** Display text. */
  createDatetime: string | null = null;
  nickName: string | null = null;
  questionAndAnswerList: QuestionAndAnswerList[] | null = null;
  /** 0 waiting for an answer, 2 answered. */
  status: number | null = null;
  /** The question type chosen when sending. */
  type: number | null = null;
  userId: number | null = null;

  static fromJson(json: unknown): FeedBackList {
    const o = asJsonObject(json, "FeedBackList");
    const r = new FeedBackList();
    r.autoId = tolerant.int(o, "autoId");
    r.avatarUrl = tolerant.str(o, "avatarUrl");
    r.content = tolerant.str(o, "content");
    r.contentFileList = tolerant.list(o, "contentFileList");
    r.createDatetime = tolerant.str(o, "createDatetime");
    r.nickName = tolerant.str(o, "nickName");
    r.questionAndAnswerList = tolerant.records(o, "questionAndAnswerList", QuestionAndAnswerList.fromJson);
    r.status = tolerant.int(o, "status");
    r.type = tolerant.int(o, "type");
    r.userId = tolerant.int(o, "userId");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      autoId: this.autoId,
      avatarUrl: this.avatarUrl,
      content: this.content,
    };
    putIfPresent(out, "contentFileList", this.contentFileList);
    out.createDatetime = this.createDatetime;
    out.nickName = this.nickName;
    putIfPresent(out, "questionAndAnswerList", this.questionAndAnswerList);
    out.status = this.status;
    out.type = this.type;
    out.userId = this.userId;
    return out;
  }
}

/** One message on a feedback. Tolerant. */
export class QuestionAndAnswerList {
  datetime: string | null = null;
  message: string | null = null;
  /** Who wrote it. */
  role: string | null = null;

  static fromJson(json: unknown): QuestionAndAnswerList {
    const o = asJsonObject(json, "QuestionAndAnswerList");
    const r = new QuestionAndAnswerList();
    r.datetime = tolerant.str(o, "datetime");
    r.message = tolerant.str(o, "message");
    r.role = tolerant.str(o, "role");
    return r;
  }

  toJson(): JsonObject {
    return { datetime: this.datetime, message: this.message, role: this.role };
  }
}
