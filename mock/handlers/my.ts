/*
 * Answers the requests of the profile area by checking the body and handing the work to the
 * session and the profile data. Most handlers act on the logged-in user, and where a body also
 * names a domainId, it must be that user's own. Changes to name, avatar and phone go through
 * session.updateUser, while feedback and study data live in the data module. Pictures and the
 * service page come from a plain msw handler, under the same base address that the JSON answers
 * use for their media.
 */
import { HttpResponse, http } from "msw";
import { apiUrl } from "../core/api_url";
import { endpoint, type JsonBody } from "../core/endpoint";
import { codeBadRequest, refuse } from "../core/envelope";
import { field } from "../core/fields";
import { session } from "../core/session";
import {
  addFeedback,
  feedbackCount,
  feedbackMaxLength,
  feedbackMaxPictures,
  feedbackPage,
  feedbackTypes,
  forgetProfile,
  judgeUserJumpWxJson,
  myMediaSvg,
  studySummaryJson,
  userMenuJson,
} from "../data/my";
import { forgetPlans } from "../data/plan";
import { servicePageHtml } from "../pages/service";

const mediaPath = "/media/my";
const nickNameMaxLength = 16;
const logOffDescMaxLength = 100;
const maxFeedbackPageSize = 50;

/**
 * Builds the address on each call, so no handler depends on a value fixed when the module loads.
 */
const mediaBase = () => apiUrl(mediaPath);

/** A body value that may be a text or JSON null. */
function optionalText(body: JsonBody | null, key: string): string | null {
  const v = body?.[key];
  // Just an explicit null counts as no value; a missing key goes on to field.text.
  if (v === null) return null;
  return field.text(body, key);
}

function pictureList(body: JsonBody | null): string[] {
  const v = body?.contentFile;
  // An empty list passes, so feedback without pictures is accepted.
  if (!Array.isArray(v) || !v.every((e) => typeof e === "string"))
    refuse("参数错误: contentFile", codeBadRequest);
  return v as string[];
}

/**
 * Requires http or https and no white space anywhere. It checks the form of the address, not
 * whether something answers there.
 */
const webAddress = /^https?:\/\/\S+$/;

/** The profile area: menu, study summary, profile, feedback, account deletion and customer service. */
export const myHandlers = [
  endpoint({
    method: "POST",
    path: "/user/userMenu",
    signed: true,
    handle: () => userMenuJson(mediaBase()),
  }),

  endpoint({
    method: "POST",
    path: "/user/getUserStudyDetail",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      if (field.text(body, "domainId") !== user.domainId) refuse("用户不存在");
      return studySummaryJson(user.domainId);
    },
  }),

  endpoint({
    method: "POST",
    path: "/user/updateUserInfo",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const avatarUrl = optionalText(body, "avatarUrl");
      const nickName = optionalText(body, "nickName");
      if (field.text(body, "domainId") !== user.domainId) refuse("用户不存在");
      if (avatarUrl !== null && avatarUrl !== "" && !webAddress.test(avatarUrl)) refuse("头像地址错误");
      // Trimming comes first, so a name of blanks is refused as empty and outer blanks do not
      // count towards the 16 characters. null means no new name was sent.
      const name = nickName?.trim() ?? null;
      if (name === "") refuse("昵称不能为空");
      // Array.from counts code points, so an emoji made of one surrogate pair takes one place, not
      // two.
      if (name !== null && Array.from(name).length > nickNameMaxLength)
        refuse(`昵称不能超过${nickNameMaxLength}个字`);
      session.updateUser(user.domainId, (u) => {
        // Null and an empty text both clear the avatar, whereas a null nickname leaves the stored
        // name alone.
        u.avatarUrl = avatarUrl === "" ? null : avatarUrl;
        if (name !== null) u.nickName = name;
      });
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/feedback/addFeedBack",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const content = field.text(body, "content").trim();
      const pictures = pictureList(body);
      const type = field.int(body, "type");
      if (content === "") refuse("请输入您要反馈的内容");
      if (Array.from(content).length > feedbackMaxLength) refuse(`反馈内容不能超过${feedbackMaxLength}字`);
      if (pictures.length > feedbackMaxPictures) refuse(`最多上传${feedbackMaxPictures}张图片`);
      if (!pictures.every((p) => webAddress.test(p))) refuse("图片地址错误");
      if (!feedbackTypes.has(type)) refuse("请选择问题类型");
      addFeedback(user.domainId, content, pictures, type);
      return null;
    },
  }),

  endpoint({
    method: "POST",
    path: "/feedback/pageFeedback",
    signed: true,
    needsLogin: true,
    handle: ({ body, user }) => {
      const pageNo = field.int(body, "pageNo");
      const pageSize = field.int(body, "pageSize");
      // Pages count from 1, and a page holds 1 to 50 entries.
      if (pageNo < 1 || pageSize < 1 || pageSize > maxFeedbackPageSize) refuse("分页参数错误");
      // An explicit null is passed on as null, while any other value, 0 included, has to get
      // through field.int.
      const status = body?.status === null ? null : field.int(body, "status");
      const type = body?.type === null ? null : field.int(body, "type");
      return feedbackPage(user, pageNo, pageSize, { status, type });
    },
  }),

  endpoint({
    method: "GET",
    path: "/feedback/findFeedBack",
    signed: true,
    needsLogin: true,
    // 1 opens the form for a first feedback, 2 the record once there is one.
    handle: ({ user }) => (feedbackCount(user.domainId) > 0 ? 2 : 1),
  }),

  endpoint({
    method: "POST",
    path: "/user/userLogOffAccount",
    signed: true,
    needsLogin: true,
    handle: ({ body, user, token }) => {
      const desc = optionalText(body, "desc") ?? "";
      const type = field.int(body, "type");
      // All checks stand before the first deletion, so a refused request leaves the account whole.
      if (type < 1 || type > 5) refuse("请选择注销原因");
      if (Array.from(desc).length > logOffDescMaxLength) refuse(`注销原因不能超过${logOffDescMaxLength}字`);
      forgetProfile(user.domainId);
      forgetPlans(user.domainId);
      // The number is free again: a later login with it starts a new account.
      session.updateUser(user.domainId, (u) => {
        u.userPhone = `deleted:${u.userPhone}`;
      });
      // Comes last, once the account's data is gone, and ends the session this request was made
      // with.
      session.revokeToken(token);
      return null;
    },
  }),

  endpoint({
    method: "GET",
    path: "/homeBook/judgeUserJumpWx",
    signed: true,
    needsLogin: true,
    handle: () => judgeUserJumpWxJson(mediaBase()),
  }),

  // The menu icons, the customer-service pictures and the customer-service page.
  http.get(apiUrl(`${mediaPath}/:file`), ({ params }) => {
    const file = String(params.file);
    // The page has to be picked out before the lookup below, which answers with SVG pictures or a
    // 404.
    if (file === "service.html") {
      return new HttpResponse(servicePageHtml(), {
        headers: { "Content-Type": "text/html; charset=utf-8" },
      });
    }
    const svg = myMediaSvg(file);
    if (svg === null) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(svg, { headers: { "Content-Type": "image/svg+xml" } });
  }),
];
