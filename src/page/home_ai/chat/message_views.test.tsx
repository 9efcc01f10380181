import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  ChatMessageModel,
  ChatRoleEnum,
  MessageType,
} from "@/common/repository/model/ai_chat/chat_message_model";
import { cutOffText, StreamTextMessage, TextMessageWidget } from "./message_views";

const answer = (text: string) =>
  new ChatMessageModel(1, ChatRoleEnum.assistant, text, MessageType.text, { isStreaming: true });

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
    expect(screen.queryAllByText(cutOffText)).toHaveLength(notes);
  });
});

describe("a tap in a finished message", () => {
  it("looks up an English word and nothing else, with the text shown whole", () => {
    const message = answer("I ate 2 apples, 我们 learn!");
    message.isStreaming = false;
    const tapped = vi.fn();
    render(finished(message, tapped));
    const text = screen.getByTestId("chat-text");
    expect(text.textContent).toBe("I ate 2 apples, 我们 learn!");
    const words = Array.from(text.querySelectorAll("[data-word]"), (w) => w.textContent);
    expect(words).toEqual(["I", "ate", "apples", "learn"]);
    fireEvent.click(text.querySelector('[data-word="apples"]')!);
    // the number, the Chinese and the blanks are no words
    fireEvent.click(text);
    expect(tapped.mock.calls).toEqual([["apples"]]);
  });
});

describe("a finished message's actions", () => {
  it.each([
    ["复制", "icon_copy.svg"],
    ["朗读", "icon_sound_play.svg"],
    ["翻译", "icon_translate.svg"],
  ])("%s is one named button that paints its icon", (name, icon) => {
    const message = answer("Hello!");
    message.isStreaming = false;
    render(
      <TextMessageWidget
        message={message}
        onPlay={() => {}}
        onAiHelp={null}
        onTranslate={() => {}}
        onWordTap={() => {}}
        isHintLoading={false}
      />,
    );
    const button = screen.getByRole("button", { name });
    expect(button.childElementCount).toBe(0);
    expect(button.style.background).toContain(icon);
  });
});
