import { bookProgressFields } from "../book/default_book_info";
import { record } from "../record";

/**
 * The word book of the pupil's study plan with its progress. Strict. `bookId` is the key of every other
 * plan request; `estimateCompletionDay` is shown only when at least 1.
 */
export class LoginPlanBookInfo extends record("LoginPlanBookInfo", "strict", bookProgressFields) {}
