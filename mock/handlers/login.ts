/*
 * Answers the login requests: a valid phone number and the fixed code yield a user and a token
 * from the shared session, which the signed endpoints then rely on. The grade record is written to
 * that same user and clears the flag asking for a grade. Stage icons are served by a plain msw
 * handler, outside the endpoint wrapper, at the address given to the grade list.
 */
import { HttpResponse, http } from "msw";
import { apiUrl } from "../core/api_url";
import { endpoint } from "../core/endpoint";
import { refuse } from "../core/envelope";
import { field } from "../core/fields";
import { phoneLoginJson, session } from "../core/session";
import { classListJson, isKnownGrade, stageIconSvg, standInSmsCode } from "../data/login";

/**
 * Eleven digits, starting with 1 and then 3 to 9; the anchors rule out prefixes such as +86.
 */
const mainlandMobile = /^1[3-9]\d{9}$/;
const mediaPath = "/media/stage";

function checkPhone(phone: string): void {
  if (!mainlandMobile.test(phone)) refuse("手机号格式错误");
}

/** The login area ("/user/"): SMS code, phone login, user detail, grade list and grade record. */
export const loginHandlers = [
  endpoint({
    method: "GET",
    path: "/user/getVerificationCode",
    signed: false,
    handle: ({ query }) => {
      checkPhone(field.text(query, "phone"));
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/user/phoneLogin",
    signed: false,
    handle: ({ body }) => {
      const phone = field.text(body, "phone");
      checkPhone(phone);
      // The stand-in sends no SMS: standInSmsCode ("123456") is the one code that logs in.
      if (body?.code !== standInSmsCode) refuse("验证码错误");
      // An unknown number is registered by its first login. A known one keeps its user and just
      // gets a further token.
      const user = session.userByPhone(phone) ?? session.createUser(phone);
      return phoneLoginJson(user, session.issueToken(user));
    },
  }),

  endpoint({
    method: "POST",
    path: "/user/getUserDetail",
    signed: true,
    needsLogin: true,
    handle: ({ body, user, token }) => {
      if (field.text(body, "domainId") !== user.domainId) refuse("用户不存在");
      return phoneLoginJson(user, token);
    },
  }),

  endpoint({
    method: "GET",
    path: "/user/getAddClassListData",
    signed: false,
    handle: () => classListJson(apiUrl(mediaPath)),
  }),

  endpoint({
    method: "POST",
    path: "/user/addSimpleKfRecode",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const grade = {
        gradeName: field.text(body, "gradeName"),
        typeKind: field.int(body, "typeKind"),
        gradeType: field.int(body, "gradeType"),
      };
      // Checked before the update, so a refused grade leaves the old one and the flag as they
      // were.
      if (!isKnownGrade(grade.typeKind, grade.gradeType, grade.gradeName)) refuse("年级不存在");
      session.updateUser(user.domainId, (u) => {
        u.grade = grade;
        u.needsGradeChoice = false;
      });
      return null;
    },
  }),

  // The stage icons named by the grade list.
  http.get(apiUrl(`${mediaPath}/:file`), ({ params }) => {
    // "stage_3.svg" asks for icon 3. Other file names, and numbers without an icon, end in the 404
    // below.
    const match = /^stage_(\d+)\.svg$/.exec(String(params.file));
    const svg = match ? stageIconSvg(Number(match[1])) : null;
    if (svg === null) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(svg, { headers: { "Content-Type": "image/svg+xml" } });
  }),
];
