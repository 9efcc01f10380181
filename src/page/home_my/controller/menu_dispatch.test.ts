import { describe, expect, it, vi } from "vitest";
import { BuildSettings } from "@/common/config/env";
import { UserMenu } from "@/common/repository/model/my/user_menu";
import { dispatchMenu, type MenuActions } from "./menu_dispatch";

/**
 * The "!" only quiets the type checker: the rewriting row needs the configured list to hold at
 * least two hosts.
 */
const legacyImageHost = BuildSettings.mediaLegacyHosts[1]!;

/**
 * Overrides are spread last and replace the recording version whole, so an overridden service
 * leaves no trace in `calls`; that is why the "noStore" row expects an empty list.
 */
function actions(overrides: Partial<MenuActions> = {}) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Without arguments the bare name is recorded, so an argument passed by mistake to, say,
      // openSettings would change the entry and fail the row.
      calls.push(args.length ? `${name}(${args.map(String).join(", ")})` : name);
    };
  const base: MenuActions = {
    isLogin: () => true,
    openLink: (url, external) => {
      calls.push(`openLink(${url}, ${external})`);
      return /^https?:\/\//.test(url);
    },
    openStorePage: async () => {
      calls.push("openStorePage");
      return "opened";
    },
    // Not written to `calls`; the spy in the test body watches it instead.
    findPageFeedback: async () => 1,
    openSuggestionPage: record("openSuggestionPage"),
    openSuggestionRecordPage: record("openSuggestionRecordPage"),
    openSettings: record("openSettings"),
    loginDialog: record("loginDialog"),
  };
  return { calls, actions: { ...base, ...overrides } };
}

/**
 * The row's fields come last, so `menuUrl: null` replaces the empty default and exercises the `??
 * ""` in dispatchMenu.
 */
const menu = (fields: Record<string, unknown>) =>
  UserMenu.fromJson({ iconUrl: "", menuName: "x", menuUrl: "", needLogin: 0, ...fields });

describe("dispatchMenu", () => {
  it.each<[string, Record<string, unknown>, Partial<MenuActions>, string, string[]]>([
    [
      "2 opens the link outside the app",
      { menuType: 2, menuUrl: "https://kf.example.com/a?b=1" },
      {},
      "opened",
      ["openLink(https://kf.example.com/a?b=1, true)"],
    ],
    [
      "4 opens the link the default way",
      { menuType: 4, menuUrl: "https://web.example.com/h5/userAgreement.html" },
      {},
      "opened",
      ["openLink(https://web.example.com/h5/userAgreement.html, false)"],
    ],
    [
      "4 with needLogin 1 still opens for a guest",
      { menuType: 4, menuUrl: "https://web.example.com/p", needLogin: 1 },
      { isLogin: () => false },
      "opened",
      ["openLink(https://web.example.com/p, false)"],
    ],
    [
      "4 rewrites a legacy media address before opening it",
      { menuType: 4, menuUrl: `${legacyImageHost}help.html` },
      {},
      "opened",
      [`openLink(${BuildSettings.mediaImageHost}help.html, false)`],
    ],
    [
      "2 refuses a javascript: address",
      { menuType: 2, menuUrl: "javascript:alert(1)" },
      {},
      "refused",
      ["openLink(javascript:alert(1), true)"],
    ],
    ["4 without an address is refused", { menuType: 4, menuUrl: null }, {}, "refused", ["openLink(, false)"]],
    ["3 opens the store page", { menuType: 3 }, {}, "opened", ["openStorePage"]],
    [
      "3 in a browser says where rating works",
      { menuType: 3 },
      { openStorePage: async () => "noStore" },
      "noStore",
      [],
    ],
    ["5 answered 1 opens the form", { menuType: 5 }, {}, "suggestionPage", ["openSuggestionPage"]],
    [
      "5 answered 2 opens the record",
      { menuType: 5 },
      { findPageFeedback: async () => 2 },
      "suggestionRecordPage",
      ["openSuggestionRecordPage"],
    ],
    ["5 answered 0 opens nothing", { menuType: 5 }, { findPageFeedback: async () => 0 }, "nothing", []],
    [
      "5 whose query fails opens nothing",
      { menuType: 5 },
      { findPageFeedback: () => Promise.reject(new Error("findFeedBack: expected an integer, got null")) },
      "failed",
      [],
    ],
    [
      "5 for a guest shows the login dialog and asks nothing",
      { menuType: 5 },
      { isLogin: () => false, findPageFeedback: () => Promise.reject(new Error("asked")) },
      "loginDialog",
      ["loginDialog"],
    ],
    [
      "6 opens the settings",
      { menuType: 6, needLogin: 1 },
      { isLogin: () => false },
      "settings",
      ["openSettings"],
    ],
    ["0 does nothing", { menuType: 0, menuUrl: "https://a.example" }, {}, "nothing", []],
    ["7 does nothing", { menuType: 7, menuUrl: "https://a.example" }, {}, "nothing", []],
    ["a missing type does nothing", { menuType: null }, {}, "nothing", []],
  ])("%s", async (_name, fields, overrides, kind, calls) => {
    const given = actions(overrides);
    // Installed after the overrides are merged, so it wraps whichever version the row uses and
    // still calls through to it.
    const find = vi.spyOn(given.actions, "findPageFeedback");
    const outcome = await dispatchMenu(menu(fields), given.actions);
    expect(outcome.kind).toBe(kind);
    expect(given.calls).toEqual(calls);
    // The feedback question may be asked only for type 5, and not for a guest, who gets the login
    // dialog first.
    if (fields.menuType !== 5 || kind === "loginDialog") expect(find).not.toHaveBeenCalled();
  });
});
