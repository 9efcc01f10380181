import { endpoint } from "../core/endpoint";
import { codeBadRequest, refuse } from "../core/envelope";
import { field } from "../core/fields";
import { grammarCourseJson, naturalPhonicsCourseJson, phoneticCourseJson } from "../data/video_courses";

/** A whole-number query parameter, as the server validates it. */
function queryInt(query: URLSearchParams, key: string): number {
  const text = field.text(query, key);
  return /^-?\d+$/.test(text) ? Number(text) : refuse(`参数错误: ${key}`, codeBadRequest);
}

/**
 * The video courses ("/homeStudy/"), unsigned and open to guests. The two phonics paths carry each
 * other's names: each answers the shape its client method reads.
 */
export const learnCourseHandlers = [
  endpoint({
    method: "GET",
    path: "/homeStudy/getCourseById",
    signed: false,
    handle: ({ query }) => grammarCourseJson(queryInt(query, "courseId")) ?? refuse("课程不存在"),
  }),

  endpoint({
    method: "GET",
    path: "/homeStudy/getPhoneticCourse",
    signed: false,
    handle: ({ query }) => naturalPhonicsCourseJson(queryInt(query, "type")) ?? refuse("课程不存在"),
  }),

  endpoint({
    method: "GET",
    path: "/homeStudy/getNaturalPhonicsCourse",
    signed: false,
    handle: ({ query }) => phoneticCourseJson(queryInt(query, "type")) ?? refuse("课程不存在"),
  }),
];
