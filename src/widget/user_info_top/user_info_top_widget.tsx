/**
 * The user header at the top of the word, plan and profile tabs: avatar and nickname, with the search box
 * (`home`) or the avatar change, the nickname editor and the phone number (`my`). Logged out, both show a
 * placeholder avatar and a link to the login.
 */

import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { LoginSession } from "@/common/controller/login_session";
import { UserInfoController } from "@/common/controller/user_info_controller";
import { printLog } from "@/common/logger/logger";
import { rootNavigator, useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { dh, dr, dw } from "@/common/size/size";
import { clipVisible } from "@/common/utils/typed_input";
import { replacedUrl } from "@/common/utils/url_replace";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import type { ImagePicker } from "@/platform/image_picker";
import { FocusNode, TextEditingController } from "@/widget/dialog/text_input";
import { addInlineIcons, InlineIcon } from "@/widget/icon/inline_icon";
import { showCoverPopView } from "./custom_cover_pop_view";

/** The two variants of the header. */
export class UserInfoTopType {
  static readonly home = new UserInfoTopType("home");
  static readonly my = new UserInfoTopType("my");

  /**
   * Private, so the two instances above are the only ones and comparing a type with === is enough.
   */
  private constructor(readonly name: "home" | "my") {}

  toString(): string {
    return `UserInfoTopType.${this.name}`;
  }
}

// Runs when the module loads, before a search box can render its icon. The glob is eager and raw,
// so the SVG's text is already in memory and needs no request.
addInlineIcons(
  import.meta.glob<string>("/public/assets/svg/word/search.svg", {
    query: "?raw",
    import: "default",
    eager: true,
  }),
);

export const userInfoTopAssets = {
  notLogged: "assets/images/my/notLogged.png",
  edit: "assets/svg/my/edit.svg",
  search: "assets/svg/word/search.svg",
} as const;

/** The longest nickname, in characters. */
export const nickNameMaxLength = 8;

/**
 * Uses the root navigator whichever navigator the header sits in, and does not wait for the page
 * to close.
 */
function openLogin(): void {
  void openPage(rootNavigator, "loginPage");
}

function openSearch(): void {
  void openPage(rootNavigator, "searchWordPage");
}

/** At most `nickNameMaxLength` characters (a surrogate pair counts once). */
function clipNickName(text: string): string {
  return clipVisible(text, nickNameMaxLength);
}

/**
 * One picture in a round frame: a button when `onTap` is given, otherwise a plain div that neither
 * takes the focus nor reacts to taps.
 */
function Avatar(props: { url: string | null; size: number; onTap?: () => void; testId: string }) {
  // Holds the address that failed instead of a flag, so a new address gets its own try without a
  // reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // An empty address would make the browser fetch the page itself: show the placeholder instead.
  const src = !props.url || failedUrl === props.url ? null : props.url;
  const circle: CSSProperties = {
    width: props.size,
    height: props.size,
    borderRadius: "50%",
    background: "#D3F6ED",
    overflow: "hidden",
    flexShrink: 0,
    display: "block",
    padding: 0,
  };
  // If the placeholder fails as well, the handler stores the same address again; React sees no
  // change in the state, so the error cannot start a render loop.
  const picture = (
    <img
      data-testid={`${props.testId}-img`}
      src={src ?? assetUrl(userInfoTopAssets.notLogged)}
      alt=""
      onError={() => setFailedUrl(props.url)}
      style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
    />
  );
  if (!props.onTap)
    return (
      <div data-testid={props.testId} style={circle}>
        {picture}
      </div>
    );
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label="更换头像"
      onClick={props.onTap}
      style={circle}
    >
      {picture}
    </button>
  );
}

function Chevron({ color, size }: { color: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** The header fills its row, so the search box can take what the avatar and name leave. */
const rowStyle: CSSProperties = { display: "flex", alignItems: "center", flex: 1, minWidth: 0 };

function LoggedOutRow({ home }: { home: boolean }) {
  // White suits the green band that the home header lies on; the other variant uses the normal
  // text colour.
  const color = home ? "#fff" : AppColors.textPrimary;
  // These are the avatar sizes of the two logged-in rows, so the picture keeps its size when a
  // user logs in.
  const size = home ? dr(72, 44) : dr(120, 70);
  return (
    <div style={{ ...rowStyle, gap: dw(20, 12) }}>
      <Avatar url={null} size={size} testId="user-avatar" />
      <button
        type="button"
        data-testid="user-go-login"
        onClick={openLogin}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 2,
          color,
          fontSize: home ? dr(26, 16) : dr(32, 20),
          fontWeight: 600,
        }}
      >
        去登录
        <Chevron color={color} size={home ? dr(26, 16) : dr(32, 20)} />
      </button>
    </div>
  );
}

/**
 * A button dressed as a text field: the grey text is just a hint, and a tap opens the search page,
 * where the typing happens. `flex: 1` takes the width that the avatar and name leave, and
 * `minWidth: 0` lets the hint shrink to an ellipsis.
 */
function SearchBox() {
  return (
    <button
      type="button"
      data-testid="user-search-box"
      onClick={openSearch}
      style={{
        flex: 1,
        minWidth: 0,
        height: dh(64, 38),
        display: "flex",
        alignItems: "center",
        gap: dw(10, 6),
        padding: `0 ${dw(6, 4)}px 0 ${dw(20, 12)}px`,
        background: "#fff",
        borderRadius: dh(32, 19),
        boxShadow: "0 2px 10px rgba(0, 0, 0, 0.08)",
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: "left",
          color: AppColors.textSecondary,
          fontSize: dr(22, 13),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        搜索你想找的单词
      </span>
      <span
        style={{
          width: dw(72, 44),
          height: dh(50, 30),
          borderRadius: dh(25, 15),
          background: AppColors.accentGradientMiddle,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <InlineIcon path={userInfoTopAssets.search} style={{ width: dr(30, 18), height: dr(30, 18) }} />
      </span>
    </button>
  );
}

/**
 * The nickname's input field. Its text and focus live in objects owned by the header, so they
 * outlast a failed save and the header can read the text when the edit ends. Both ways of ending
 * an edit, Enter and leaving the field, go through the blur event to `onDone`.
 */
const NickNameEditor = observer(function NickNameEditor(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  onDone: () => void;
}) {
  // True while an input method is still composing. The limit must not apply then: after seven
  // characters, the letters "xiao" typed towards the eighth would be cut to "x" and the
  // composition broken. A ref is enough, since nothing drawn depends on it.
  const composing = useRef(false);
  // React attaches the ref before it runs effects, so the node already has its input element when
  // the focus is requested.
  useEffect(() => props.focusNode.requestFocus(), [props.focusNode]);
  return (
    <input
      ref={props.focusNode.attach}
      data-testid="nickname-field"
      className="lexivo-nickname-field"
      type="text"
      enterKeyHint="done"
      value={props.controller.text}
      placeholder="请输入昵称"
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e) => {
        // Text typed during composition was stored unclipped, and the browser need not send
        // another input event after this one, so the limit is applied here.
        composing.current = false;
        props.controller.setText(clipNickName(e.currentTarget.value));
      }}
      onChange={(e) =>
        props.controller.setText(composing.current ? e.target.value : clipNickName(e.target.value))
      }
      onKeyDown={(e) => {
        // An Enter that confirms an input method's candidate must not end the edit. Otherwise the
        // key just blurs the field and `onBlur` does the rest.
        if (e.key === "Enter" && !composing.current) e.currentTarget.blur();
      }}
      onBlur={props.onDone}
      style={{
        width: dw(300, 170),
        fontSize: dr(30, 18),
        fontWeight: 600,
        color: AppColors.textPrimary,
        background: "transparent",
        border: "none",
        outline: "none",
        padding: "2px 0",
        borderBottom: `2px solid ${AppColors.accentText}`,
      }}
    />
  );
});

/**
 * Chooses between the logged-out row, the `home` row and the `my` row. The header can stay mounted
 * while one login replaces another, so the nickname edit notes the session's generation it began
 * under and compares it again after waiting.
 */
export const UserInfoTopWidget = observer(function UserInfoTopWidget({ type }: { type: UserInfoTopType }) {
  const navigator = useNavigator();
  const users = UserInfoController.instance();
  const session = LoginSession.instance();
  // The login the nickname editor was opened under: it belongs to that pupil, and closes for the next one.
  const [editingUnder, setEditingUnder] = useState<number | null>(null);
  // Null equals no generation, so nothing is being edited at first. An edit opened under
  // generation 3 stops matching once the generation is 4, which closes the editor without a reset.
  const editing = editingUnder === session.generation;
  // The initialiser functions make one node and one controller for the header's whole life; new
  // ones on a re-render would lose the focus and the typed text.
  const [focusNode] = useState(() => new FocusNode());
  const [controller] = useState(() => new TextEditingController());
  // The avatar change and its photo picker load when first used.
  const picker = useRef<ImagePicker | null>(null);
  // Read by the async handlers after their waits, when the header may have gone.
  const mounted = useRef(true);
  // The login whose nickname is being sent; another login may edit its own meanwhile.
  const ending = useRef<number | null>(null);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; with the initial value alone the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      picker.current?.dispose();
      picker.current = null;
    };
  }, []);

  const home = type === UserInfoTopType.home;
  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, logged in or not.
  if (!users.isLogin) return <LoggedOutRow home={home} />;

  const user = users.userInfo;
  const avatarUrl = replacedUrl(user?.avatarUrl ?? "");

  // Ends the edit: sends the typed name and closes the editor once it is saved. When the update
  // fails or reports nothing saved, the editor stays open with its text, and an error goes on to
  // the caller, which logs it.
  const updateUserName = async () => {
    // The field's blur and its submit both end the edit; one request is enough.
    const login = session.generation;
    if (ending.current === login) return;
    // Must be set before `unfocus`, which can blur the field and so call this function again at
    // once; the second call then finds its own login here and returns.
    ending.current = login;
    focusNode.unfocus();
    try {
      const { updateNickName } = await import("./avatar_change");
      // Sends the address as stored with the user, not the one `replacedUrl` made for display.
      const saved = await updateNickName(controller.text, users.userInfo?.avatarUrl ?? "");
      // After a change of login the controller may hold what the next pupil is typing, so a late
      // answer must neither clear it nor close that editor.
      if (!saved || !mounted.current || session.generation !== login) return;
      controller.clear();
      setEditingUnder(null);
    } finally {
      // Removes only its own mark. If login 4 began sending while login 3's request was pending,
      // the value is 4 and must survive the end of login 3's call.
      if (ending.current === login) ending.current = null;
    }
  };

  // Opens the chooser; its callback gets the chosen source and starts the avatar change.
  // Cancelling the chooser starts nothing.
  const clickCover = () =>
    showCoverPopView(navigator, (source) => {
      const change = async () => {
        // The two modules load side by side, and nothing is fetched for a header whose avatar is
        // never changed.
        const [{ pickAndChangeAvatar }, { ImagePicker }] = await Promise.all([
          import("./avatar_change"),
          import("@/platform/image_picker"),
        ]);
        // The header may have gone during the import. A picker made after the cleanup has run
        // would not be disposed by it.
        if (!mounted.current) return;
        // One picker is kept for later changes until the header unmounts.
        picker.current ??= new ImagePicker();
        await pickAndChangeAvatar(navigator, source, {
          // A function rather than a value, so the change can ask again after each of its own
          // waits.
          isMounted: () => mounted.current,
          picker: picker.current,
        });
      };
      // The refresh does not wait for the change, and each has its own catch, so a failure in one
      // leaves the other running.
      void change().catch(printLog);
      void users.refreshUserInfo().catch(printLog);
    });

  if (home)
    return (
      <div style={{ ...rowStyle, gap: dw(20, 10) }}>
        <Avatar url={avatarUrl} size={dr(72, 44)} testId="user-avatar" />
        <span
          data-testid="user-nickname"
          style={{
            maxWidth: dw(200, 110),
            color: "#fff",
            fontWeight: 700,
            fontSize: dr(26, 16),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {user?.nickName ?? "新用户"}
        </span>
        <SearchBox />
      </div>
    );

  return (
    <div style={{ display: "flex", alignItems: "center", gap: dw(24, 14) }}>
      <Avatar url={avatarUrl} size={dr(120, 70)} onTap={clickCover} testId="user-avatar" />
      <div style={{ display: "flex", flexDirection: "column", gap: dh(10, 6), minWidth: 0 }}>
        {editing ? (
          <NickNameEditor
            controller={controller}
            focusNode={focusNode}
            onDone={() => void updateUserName().catch(printLog)}
          />
        ) : (
          <button
            type="button"
            data-testid="user-nickname"
            onClick={() => {
              // What an earlier pupil typed and never sent is not the next pupil's.
              if (editingUnder !== null) controller.clear();
              // Ties the edit to the login active at the tap. The field opens empty, not with the
              // present name, because a successful save cleared the controller.
              setEditingUnder(session.generation);
            }}
            style={{
              display: "inline-flex",
              alignItems: "center",
              gap: dw(8, 4),
              color: AppColors.textPrimary,
              fontWeight: 600,
              fontSize: dr(30, 18),
              textAlign: "left",
            }}
          >
            <span>{user?.nickName ?? "HI，请设置昵称"}</span>
            <img
              src={assetUrl(userInfoTopAssets.edit)}
              alt="编辑"
              style={{ width: dr(30, 18), height: dr(30, 18) }}
            />
          </button>
        )}
        <span data-testid="user-phone" style={{ color: AppColors.textBody, fontSize: dr(24, 14) }}>
          {user?.userPhone ?? ""}
        </span>
      </div>
    </div>
  );
});
