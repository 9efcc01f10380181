import { f, record } from "../record";

/** One page of the pupil's feedback record. Tolerant. */
export class PageFeedback extends record("PageFeedback", "tolerant", {
  feedBackList: f.records(() => FeedBackList),
  /** Entries in the whole record. */
  total: f.int,
}) {}

/** One feedback the pupil sent, with the messages exchanged on it. Tolerant. */
export class FeedBackList extends record("FeedBackList", "tolerant", {
  autoId: f.int,
  avatarUrl: f.str,
  content: f.str,
  /** Screenshot addresses, taken unchanged. */
  contentFileList: f.list,
  /** Display text. */
  createDatetime: f.str,
  nickName: f.str,
  questionAndAnswerList: f.records(() => QuestionAndAnswerList),
  /** 0 waiting for an answer, 2 answered. */
  status: f.int,
  /** The question type chosen when sending. */
  type: f.int,
  userId: f.int,
}) {}

/** One message on a feedback. Tolerant. */
export class QuestionAndAnswerList extends record("QuestionAndAnswerList", "tolerant", {
  datetime: f.str,
  message: f.str,
  /** Who wrote it. */
  role: f.str,
}) {}
