/**
 * The stand-in's handlers by API area. Adding an area is one line here: re-export its handler list.
 * Export nothing else from this file: every export is served.
 */

export { aiServerHandlers, aiServiceHandlers } from "./ai";
export { bookHandlers } from "./book";
export { learnCourseHandlers } from "./learn_courses";
export { learnMediaHandlers } from "./learn_media";
export { learnReadingHandlers } from "./learn_reading";
export { selfTextbookHandlers } from "./learn_self_textbooks";
export { loginHandlers } from "./login";
export { myHandlers } from "./my";
export { ocrBotHandlers } from "./ocr";
export { ossStoreHandlers } from "./oss";
export { planHandlers } from "./plan";
export { speechHandlers } from "./speech";
export { trainingHandlers } from "./training";
export { abilityHandlers, ossHandlers, versionHandlers } from "./version";
export { wordHandlers } from "./word";
