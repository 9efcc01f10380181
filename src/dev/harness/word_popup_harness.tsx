/**
 * Pages for the browser tests of the word pop-up (a sentence of tappable words) and of the user header
 * (both variants); reachable only through the dev hooks of stand-in builds.
 */
import { type ReactNode, useState } from "react";
import { PageRoute, rootNavigator, useNavigator } from "@/common/route/navigator";
import { UserInfoTopType, UserInfoTopWidget } from "@/widget/user_info_top/user_info_top_widget";
import { WordClick } from "@/widget/word_dialog/word_click";

/**
 * Split at spaces, so the punctuation stays on its word: the tokens include "Look!", "ruler," and
 * "xylophone.". The word "a" comes three times, which is why the index and not the token is the
 * key.
 */
const sentence = "Look! I have a new ruler, a pencil and a xylophone.";

/**
 * Passes each token as it stands, punctuation included, to the word pop-up. The two counters let a
 * test compare how often a pop-up was shown with how often the closing callback ran.
 */
function WordPopupHarnessPage() {
  const navigator = useNavigator();
  const [shown, setShown] = useState(0);
  const [closed, setClosed] = useState(0);
  return (
    <div
      data-testid="word-popup-harness"
      style={{ position: "absolute", inset: 0, background: "#F5F7FA", padding: 20, fontSize: 20 }}
    >
      <h1 style={{ fontSize: 18, marginBottom: 16 }}>点击单词查看释义</h1>
      <p data-testid="tappable-sentence" style={{ lineHeight: 2 }}>
        {sentence.split(" ").map((token, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed sentence
            key={i}
            type="button"
            data-testid="tappable-word"
            onClick={() =>
              void WordClick.instance().handleWordTap(navigator, () => setClosed((n) => n + 1), token, {
                // Counted apart from the closing callback, so a tap that shows nothing can be told
                // from one whose pop-up is still open.
                onShow: () => setShown((n) => n + 1),
              })
            }
            style={{ marginRight: 6, color: "#1D1D1F", fontSize: "inherit" }}
          >
            {token}
          </button>
        ))}
      </p>
      <p style={{ fontSize: 14, color: "#777" }}>
        <span data-testid="popup-shown">{shown}</span> / <span data-testid="popup-closed">{closed}</span>
      </p>
    </div>
  );
}

/**
 * Draws both variants on one page, each inside a wrapper with its own test id, so a test can look
 * at one without matching the other.
 */
function UserHeaderHarnessPage() {
  return (
    <div data-testid="user-header-harness" style={{ position: "absolute", inset: 0, background: "#F5F7FA" }}>
      <div data-testid="header-home" style={{ background: "#00C784", padding: "16px 12px" }}>
        <UserInfoTopWidget type={UserInfoTopType.home} />
      </div>
      <div data-testid="header-my" style={{ padding: "24px 16px" }}>
        <UserInfoTopWidget type={UserInfoTopType.my} />
      </div>
    </div>
  );
}

/**
 * Holds builders, not elements, so a page's element is made only when its route is built. The keys
 * are the names `openPopupHarness` accepts and also end the route names.
 */
const pages: Record<string, () => ReactNode> = {
  "word-popup": () => <WordPopupHarnessPage />,
  "user-header": () => <UserHeaderHarnessPage />,
};

/** Pushes the pop-up or header harness page onto the root navigator. */
export function openPopupHarness(name: string): void {
  // A name not in the table gives undefined here, so the check below must come before the push.
  const build = pages[name];
  if (!build) throw new Error(`No harness page ${name}`);
  void rootNavigator.push(new PageRoute({ builder: build, settings: { name: `harness/${name}` } }));
}
