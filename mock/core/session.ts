import { readState, writeState } from "./state";

/** A stage and grade the pupil recorded with addSimpleKfRecode. */
export interface StandInGrade {
  gradeName: string;
  typeKind: number;
  gradeType: number;
}

/** A pupil as the stand-in keeps it. */
export interface StandInUser {
  domainId: string;
  userPhone: string;
  nickName: string;
  avatarUrl: string | null;
  haveChild: number;
  userAddWxStatus: number;
  /** Whether the login answer asks for the grade choice (sent as `addKf` 1); cleared by a recorded grade. */
  needsGradeChoice: boolean;
  grade: StandInGrade | null;
}

type Users = Record<string, StandInUser>;
type Tokens = Record<string, string>;

const usersKey = "users";
const tokensKey = "tokens";
const nextIdKey = "nextUserId";
const firstUserId = 100001;

const users = (): Users => readState<Users>(usersKey, () => ({}));
const tokens = (): Tokens => readState<Tokens>(tokensKey, () => ({}));

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** Users and login tokens, kept in the stand-in's storage. */
export const session = {
  userById(domainId: string): StandInUser | null {
    return users()[domainId] ?? null;
  },

  userByPhone(phone: string): StandInUser | null {
    return Object.values(users()).find((u) => u.userPhone === phone) ?? null;
  },

  /** The user an issued token belongs to, or null for a token the stand-in never issued. */
  userByToken(token: string): StandInUser | null {
    const domainId = tokens()[token];
    return domainId === undefined ? null : session.userById(domainId);
  },

  /** A new pupil: nickname "学员" and the last four digits, no avatar, no grade yet. */
  createUser(phone: string): StandInUser {
    const id = readState<number>(nextIdKey, () => firstUserId);
    writeState(nextIdKey, id + 1);
    const user: StandInUser = {
      domainId: String(id),
      userPhone: phone,
      nickName: `学员${phone.slice(-4)}`,
      avatarUrl: null,
      haveChild: 0,
      userAddWxStatus: 0,
      needsGradeChoice: true,
      grade: null,
    };
    session.saveUser(user);
    return user;
  },

  saveUser(user: StandInUser): void {
    writeState(usersKey, { ...users(), [user.domainId]: user });
  },

  /** Changes a stored user; answers the changed record, or null when there is no such user. */
  updateUser(domainId: string, change: (user: StandInUser) => void): StandInUser | null {
    const user = session.userById(domainId);
    if (!user) return null;
    change(user);
    session.saveUser(user);
    return user;
  },

  /** Makes the next login answer of this pupil ask for the grade choice (or stop asking). */
  markGradeChoiceNeeded(domainId: string, needed = true): void {
    session.updateUser(domainId, (u) => {
      u.needsGradeChoice = needed;
    });
  },

  /** Issues a fresh login token for the user; earlier tokens stay valid, as on several devices. */
  issueToken(user: StandInUser): string {
    const token = randomHex(16);
    writeState(tokensKey, { ...tokens(), [token]: user.domainId });
    return token;
  },

  /** Makes a token unknown, as an expired login is to the server. */
  revokeToken(token: string): void {
    const next = tokens();
    delete next[token];
    writeState(tokensKey, next);
  },
};

/**
 * The user as the login and user-detail answers send it. The client reads the grade-choice mark from
 * `addKf` (1: no grade recorded yet, so the login asks for one); `needsGradeChoice` repeats it for
 * readers of the raw answer and is not part of the client's record.
 */
export function phoneLoginJson(user: StandInUser, token: string | null): Record<string, unknown> {
  return {
    addKf: user.needsGradeChoice ? 1 : 0,
    avatarUrl: user.avatarUrl,
    domainId: user.domainId,
    haveChild: user.haveChild,
    nickName: user.nickName,
    token,
    userPhone: user.userPhone,
    userAddWxStatus: user.userAddWxStatus,
    needsGradeChoice: user.needsGradeChoice,
  };
}
