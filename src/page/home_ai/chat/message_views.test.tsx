/*
 * Renders chat messages into a test DOM and checks what a learner sees and can tap: text style,
 * cut-off note, translation, word lookup and action icons. Messages are built as still streaming,
 * then switched to finished by the tests that draw the finished view. Word lookup is covered
 * twice, first as plain offset arithmetic, then through a real click with the browser's caret and
 * text boxes faked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  ChatMessageModel,
  ChatRoleEnum,
  cutOffText,
  MessageType,
} from "@/common/repository/model/ai_chat/chat_message_model";
import { ActionIconRules, englishWordAt, StreamTextMessage, TextMessageWidget } from "./message_views";

const answer = (text: string) =>
  new ChatMessageModel(1, ChatRoleEnum.assistant, text, MessageType.text, { isStreaming: true });

/**
 * Null for `onAiHelp` and `onTranslate` leaves those two buttons out of the tree.
 */
const finished = (message: ChatMessageModel, onWordTap: (word: string) => void = () => {}) => (
  <TextMessageWidget
    message={message}
    onPlay={() => {}}
    onAiHelp={null}
    onTranslate={null}
    onWordTap={onWordTap}
    isHintLoading={false}
  />
);

describe("an answer's text", () => {
  it("keeps one style while it is typed out and once it is finished, so it does not reflow", () => {
    const message = answer("Hello, let's learn a new word today.");
    message.setStreamText(message.text);
    const typing = render(<StreamTextMessage message={message} />);
    // Read before the unmount, since the span leaves the document with it.
    const whileTyped = screen.getByTestId("chat-streaming").getAttribute("style");
    typing.unmount();
    message.isStreaming = false;
    render(finished(message));
    expect(screen.getByTestId("chat-text").getAttribute("style")).toBe(whileTyped);
  });

  it.each([
    ["an answer cut off by its stream", true, 1],
    ["a whole answer", false, 0],
  ])("says when it is not whole: %s", (_name, cutOff, notes) => {
    const message = answer("Part of an ans");
    message.isStreaming = false;
    message.setCutOff(cutOff);
    render(finished(message));
    // `queryAllByText` gives an empty list instead of throwing, so the row expecting no note can
    // share this check.
    expect(screen.queryAllByText(cutOffText)).toHaveLength(notes);
  });
});

describe("a finished message's translation", () => {
  it("shows the translation once it comes, though nothing else draws the message again", () => {
    const message = answer("I like apples.");
    message.isStreaming = false;
    message.setShowTranslation(true);
    render(finished(message));
    // `translatedText` is still null here, so the line holds only the loading dots, which carry no
    // text.
    expect(screen.getByTestId("chat-translation").textContent).toBe("");
    expect(screen.getByRole("status", { name: "加载中" })).toBeTruthy();
    // `act` flushes the redraw that the observer schedules when the model changes; no second
    // `render` is called.
    act(() => message.setTranslatedText("我喜欢苹果。"));
    expect(screen.getByTestId("chat-translation").textContent).toBe("我喜欢苹果。");
  });
});

describe("the English word at a caret place", () => {
  const text = "I ate 2 apples, 我们 learn!";
  it.each([
    ["at a word's start", 8, "apples"],
    ["inside a word", 10, "apples"],
    ["at a word's end", 14, "apples"],
    ["a one-letter word", 1, "I"],
    ["the last word before a sign", 23, "learn"],
    ["a digit", 6, null],
    ["Chinese", 17, null],
    ["a blank and a sign between words", 15, null],
    ["past the end", 99, null],
  ])("%s", (_name, offset, word) => {
    // For offset 14 the start walks back from the comma to 8 and the end stays, giving [8, 14).
    // Offset 99 is clamped to the length, 25, where only "!" is adjacent.
    const run = englishWordAt(text, offset);
    expect(run && text.slice(...run)).toBe(word);
  });
});

describe("a tap in a finished message", () => {
  /** The browser's caret at `offset` of the text under any point, and each word drawn in the box 0-100. */
  function layOut(offset: number) {
    const doc = document as { caretPositionFromPoint?: (x: number, y: number) => unknown };
    // Must be the very node the widget drew, because the lookup compares nodes by identity; call
    // this after rendering.
    const text = screen.getByTestId("chat-text").firstChild!;
    doc.caretPositionFromPoint = () => ({ offsetNode: text, offset });
    const rects = vi
      .spyOn(Range.prototype, "getClientRects")
      .mockReturnValue([new DOMRect(0, 0, 100, 100)] as unknown as DOMRectList);
    return () => {
      delete doc.caretPositionFromPoint;
      rects.mockRestore();
    };
  }

  // Row three finds "apples" by caret, but x 150 lies right of the box's edge at 100, so no word
  // is reported.
  it.each([
    ["on a word", 10, 50, ["apples"]],
    ["on Chinese", 17, 50, []],
    ["beside a word, where its letters are not drawn", 10, 150, []],
  ])("looks up the English word under it and nothing else: %s", (_name, offset, x, calls) => {
    const message = answer("I ate 2 apples, 我们 learn!");
    message.isStreaming = false;
    const tapped = vi.fn();
    render(finished(message, tapped));
    // the text shows whole, as one run
    expect(screen.getByTestId("chat-text").childNodes).toHaveLength(1);
    const undo = layOut(offset);
    try {
      fireEvent.click(screen.getByTestId("chat-text"), { clientX: x, clientY: 50 });
    } finally {
      // Runs even if the click throws, so the patched `Range` prototype cannot leak into later
      // tests.
      undo();
    }
    // Flattening turns one call into ["apples"] and no call into [], and a repeated call would
    // show as an extra entry.
    expect(tapped.mock.calls.flat()).toEqual(calls);
  });
});

describe("a finished message's actions", () => {
  it.each([
    ["复制", false, "icon_copy.svg"],
    ["朗读", false, "icon_sound_play.svg"],
    ["朗读", true, "playing.gif"],
    ["翻译", false, "icon_translate.svg"],
  ])("%s (playing: %s) is one named button that paints its icon", (name, playing, icon) => {
    const message = answer("Hello!");
    message.isStreaming = false;
    message.setPlaying(playing);
    const { container } = render(
      <>
        <ActionIconRules />
        <TextMessageWidget
          message={message}
          onPlay={() => {}}
          onAiHelp={null}
          onTranslate={() => {}}
          onWordTap={() => {}}
          isHintLoading={false}
        />
      </>,
    );
    const button = screen.getByRole("button", { name });
    expect(button.childElementCount).toBe(0);
    // its picture comes from the one rule of its class, not from its own style
    expect(button.style.background).toBe("");
    // The blank after the class name matters: without it, the prefix for `play` would also match
    // the rule for `playing`.
    const rule = (container.querySelector("style")?.textContent ?? "")
      .split("\n")
      .find((line) => line.startsWith(`.${button.className} `));
    expect(rule).toContain(icon);
  });
});
