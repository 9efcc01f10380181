/**
 * Sample data of the profile area: the profile menu with its icons, the customer-service judgement with
 * its pictures, each pupil's feedback record, and the study summary drawn from the pupil's activity.
 */
import { AppConfig } from "@/common/config/app_config";
import { readState, writeState } from "../core/state";
import { qrLikeSvg } from "../pages/service";
import { bookState } from "./book_state";
import { planStudyStats, todayStudyDay } from "./plan";

// ---------------------------------------------------------------------------------------------------
// Menu

interface MenuEntry {
  icon: MenuIcon;
  menuName: string;
  menuType: number;
  menuUrl: (mediaBase: string) => string;
  needLogin: number;
}

type MenuIcon = "feedback" | "service" | "rate" | "agreement" | "privacy" | "settings";

const menuEntries: readonly MenuEntry[] = [
  { icon: "feedback", menuName: "意见反馈", menuType: 5, menuUrl: () => "", needLogin: 1 },
  {
    icon: "service",
    menuName: "联系客服",
    menuType: 2,
    menuUrl: (base) => `${base}/service.html`,
    needLogin: 0,
  },
  { icon: "rate", menuName: "给个好评", menuType: 3, menuUrl: () => "", needLogin: 0 },
  {
    icon: "agreement",
    menuName: "用户协议",
    menuType: 4,
    menuUrl: () => AppConfig.userAgreementUrl,
    needLogin: 0,
  },
  {
    icon: "privacy",
    menuName: "隐私政策",
    menuType: 4,
    menuUrl: () => AppConfig.privacyPolicyUrl,
    needLogin: 0,
  },
  { icon: "settings", menuName: "设置", menuType: 6, menuUrl: () => "", needLogin: 0 },
];

/** The profile menu; `mediaBase` is the address the stand-in serves the icons and pictures under. */
export function userMenuJson(mediaBase: string): Record<string, unknown>[] {
  return menuEntries.map((e) => ({
    iconUrl: `${mediaBase}/menu_${e.icon}.svg`,
    menuName: e.menuName,
    menuType: e.menuType,
    menuUrl: e.menuUrl(mediaBase),
    needLogin: e.needLogin,
    noWxKfQrcode: e.icon === "service" ? `${mediaBase}/kf_qrcode.svg` : "",
  }));
}

const menuGlyphs: Record<MenuIcon, { colour: string; path: string }> = {
  feedback: {
    colour: "#00B07C",
    path: "M14 16h20a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3H22l-6 5v-5h-2a3 3 0 0 1-3-3V19a3 3 0 0 1 3-3z",
  },
  service: { colour: "#2E86DE", path: "M12 26a12 12 0 0 1 24 0v6h-5v-8h3a10 10 0 0 0-20 0h3v8h-5z" },
  rate: { colour: "#FF9F43", path: "M24 11l4 8.5 9 1.2-6.6 6.2 1.7 9L24 31.6l-8.1 4.3 1.7-9L11 20.7l9-1.2z" },
  agreement: { colour: "#8E6CEF", path: "M15 11h13l6 6v20H15zM19 22h10M19 27h10M19 32h6" },
  privacy: { colour: "#10AC84", path: "M24 10l11 4v8c0 7-5 12-11 15-6-3-11-8-11-15v-8z" },
  settings: {
    colour: "#57606F",
    path: "M24 17a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM22 9h4l1 4 4 2 4-2 3 3-2 4 2 4 4 1v4l-4 1-2 4 2 4-3 3-4-2-4 2-1 4h-4l-1-4-4-2-4 2-3-3 2-4-2-4-4-1v-4l4-1 2-4-2-4 3-3 4 2 4-2z",
  },
};

const svgOpen = (w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;

/** The pictures of the profile area by file name, or null for a name it does not have. */
export function myMediaSvg(file: string): string | null {
  const menu = /^menu_(\w+)\.svg$/.exec(file);
  if (menu) {
    const glyph = menuGlyphs[menu[1] as MenuIcon];
    if (!glyph) return null;
    return (
      `${svgOpen(48, 48)}<rect width="48" height="48" rx="12" fill="${glyph.colour}" opacity="0.15"/>` +
      `<path d="${glyph.path}" fill="none" stroke="${glyph.colour}" stroke-width="2.5" stroke-linejoin="round"/></svg>`
    );
  }
  switch (file) {
    case "kf_qrcode.svg":
      return qrLikeSvg();
    case "kf_float.svg":
      return (
        `${svgOpen(120, 120)}<circle cx="60" cy="60" r="56" fill="#00C784"/>` +
        `<path d="M34 62a26 26 0 0 1 52 0v12h-10V58h6a22 22 0 0 0-44 0h6v16H34z" fill="#fff"/>` +
        `<text x="60" y="104" font-size="16" text-anchor="middle" fill="#fff" font-family="sans-serif">客服</text></svg>`
      );
    case "kf_promo.svg":
      return (
        `${svgOpen(600, 800)}<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
        `<stop offset="0" stop-color="#00DFBE"/><stop offset="1" stop-color="#00C784"/></linearGradient></defs>` +
        `<rect width="600" height="800" rx="40" fill="url(#g)"/>` +
        `<text x="300" y="150" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">添加专属学习顾问</text>` +
        `<text x="300" y="220" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">免费领取单词记忆方法与学习计划</text>` +
        `<rect x="150" y="290" width="300" height="300" rx="20" fill="#fff"/>` +
        qrLikeSvg().replace('width="250" height="250"', 'x="170" y="310" width="260" height="260"') +
        `<text x="300" y="680" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">微信扫码添加客服</text></svg>`
      );
    default:
      return null;
  }
}

// ---------------------------------------------------------------------------------------------------
// Customer service

/** The judgement on the customer-service contact: offered, with the invitation on up to three days. */
export function judgeUserJumpWxJson(mediaBase: string, now = new Date()): Record<string, unknown> {
  return {
    calcDayNum: 3,
    kfAppDto: { pagePath: "pages/service/index", type: "1", userName: "gh_lexivo_kf01" },
    kfUrl: `${mediaBase}/kf_qrcode.svg`,
    addWxSuspensionImgUrl: `${mediaBase}/kf_float.svg`,
    showImagePhone: `${mediaBase}/kf_promo.svg`,
    showJumpWx: 1,
    showNum: 3,
    todayTime: dateText(now),
    addReal: 0,
  };
}

const two = (n: number) => String(n).padStart(2, "0");

/** "2025-03-05". */
function dateText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "2025-03-05 14:07:09". */
function dateTimeText(d: Date): string {
  return `${dateText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

// ---------------------------------------------------------------------------------------------------
// Feedback

/** The question types of the feedback form. */
export const feedbackTypes: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 99]);
export const feedbackMaxLength = 200;
export const feedbackMaxPictures = 10;
/** A feedback is answered by the stand-in's service desk this long after it was sent. */
export const feedbackAnswerDelayMs = 2 * 60_000;

interface StoredFeedback {
  autoId: number;
  content: string;
  contentFileList: string[];
  createdAt: number;
  type: number;
}

type FeedbackStore = Record<string, StoredFeedback[]>;

const feedbackKey = "my.feedback";
const nextFeedbackIdKey = "my.nextFeedbackId";

const answers: Record<number, string> = {
  1: "您好，登录问题我们已经排查，请更新到最新版本后重新获取验证码登录；如仍有问题请联系客服。",
  2: "您好，账户相关的问题已为您记录，客服同学会在1个工作日内与您联系。",
  3: "您好，感谢您指出单词的问题，我们已核对并修正，下次同步后即可看到。",
  4: "您好，释义问题已反馈给内容老师，核实后会尽快更新，感谢您的细心！",
  5: "您好，感谢您对设计和交互的建议，产品同学会认真评估并持续优化。",
  99: "您好，感谢您的反馈！我们已记录您反馈的问题，会尽快处理，请留意版本更新。",
};

function feedbackStore(): FeedbackStore {
  return readState<FeedbackStore>(feedbackKey, () => ({}));
}

/** Stores a feedback of the pupil; the newest comes first in the record. */
export function addFeedback(
  domainId: string,
  content: string,
  contentFileList: string[],
  type: number,
): void {
  const autoId = readState<number>(nextFeedbackIdKey, () => 501);
  writeState(nextFeedbackIdKey, autoId + 1);
  const store = feedbackStore();
  const entry: StoredFeedback = { autoId, content, contentFileList, createdAt: Date.now(), type };
  writeState(feedbackKey, { ...store, [domainId]: [entry, ...(store[domainId] ?? [])] });
}

export function feedbackCount(domainId: string): number {
  return feedbackStore()[domainId]?.length ?? 0;
}

const isAnswered = (f: StoredFeedback, now: number) => now >= f.createdAt + feedbackAnswerDelayMs;

/**
 * One page of the pupil's feedback record, newest first, each with its answer once it has one; a status
 * (0 waiting, 2 answered) or question type given as a filter narrows the record.
 */
export function feedbackPage(
  author: { domainId: string; nickName: string; avatarUrl: string | null },
  pageNo: number,
  pageSize: number,
  filter: { status: number | null; type: number | null },
  now = Date.now(),
): Record<string, unknown> {
  const all = (feedbackStore()[author.domainId] ?? []).filter(
    (f) =>
      (filter.type === null || f.type === filter.type) &&
      (filter.status === null || (isAnswered(f, now) ? 2 : 0) === filter.status),
  );
  return {
    feedBackList: all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((f) => {
      const answeredAt = f.createdAt + feedbackAnswerDelayMs;
      const answered = isAnswered(f, now);
      return {
        autoId: f.autoId,
        avatarUrl: author.avatarUrl,
        content: f.content,
        contentFileList: f.contentFileList,
        createDatetime: dateTimeText(new Date(f.createdAt)),
        nickName: author.nickName,
        questionAndAnswerList: answered
          ? [
              {
                datetime: dateTimeText(new Date(answeredAt)),
                message: answers[f.type] ?? answers[99],
                role: "admin",
              },
            ]
          : [],
        status: answered ? 2 : 0,
        type: f.type,
        userId: Number(author.domainId),
      };
    }),
    total: all.length,
  };
}

// ---------------------------------------------------------------------------------------------------
// Study summary

interface StudyTime {
  /** Study days with time recorded. */
  days: number[];
  seconds: number;
}

type StudyTimeStore = Record<string, StudyTime>;
const studyTimeKey = "my.studyTime";

function studyTimeOf(domainId: string): StudyTime {
  return readState<StudyTimeStore>(studyTimeKey, () => ({}))[domainId] ?? { days: [], seconds: 0 };
}

/**
 * Records study time spent outside the plan (book units, reviews, collections) for the summary; the
 * duration report of the word-status handlers calls it. Plan time goes to `recordPlanStudyTime`.
 */
export function recordStudyTime(domainId: string, seconds: number): void {
  const store = readState<StudyTimeStore>(studyTimeKey, () => ({}));
  const time = studyTimeOf(domainId);
  const today = todayStudyDay();
  writeState(studyTimeKey, {
    ...store,
    [domainId]: {
      days: time.days.includes(today) ? time.days : [...time.days, today],
      seconds: time.seconds + Math.max(0, Math.round(seconds)),
    },
  });
}

/** The study summary: hours, days with study, words mastered and words learnt, over books and plans. */
export function studySummaryJson(domainId: string): Record<string, number> {
  const plan = planStudyStats(domainId);
  const books = bookState.of(domainId);
  const time = studyTimeOf(domainId);
  const days = new Set([
    ...plan.days,
    ...time.days,
    ...books.learnt.map((m) => m.studyDay),
    ...books.reviewed.map((r) => r.studyDay),
  ]);
  const learnt = new Set([...plan.learnt, ...books.learnt.map((m) => m.wordsBasicId)]);
  const mastered = new Set([...plan.mastered, ...books.mastered]);
  return {
    learnDuration: Math.round((plan.seconds + time.seconds) / 3600),
    studyDayTotal: days.size,
    studyWordsTotal: mastered.size,
    wordsTotal: learnt.size,
  };
}

/** Forgets the pupil's feedback and study time (account deletion). */
export function forgetProfile(domainId: string): void {
  const feedback = feedbackStore();
  delete feedback[domainId];
  writeState(feedbackKey, feedback);
  const time = readState<StudyTimeStore>(studyTimeKey, () => ({}));
  delete time[domainId];
  writeState(studyTimeKey, time);
}
