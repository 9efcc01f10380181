import { asJsonObject, type JsonObject, strict } from "../json_reader";
import { f, record } from "../record";

/** The server's English version of a pupil's Chinese question. Strict. */
export class TranslateToEnglish extends record("TranslateToEnglish", "strict", {
  needCheckGrammar: f.num,
  /** The English translation. */
  message: f.str,
  messageList: f.strs,
}) {}

/** The asset of each topic chip by its exact label; any other label takes the first. */
const tagIcons: Readonly<Record<string, string>> = {
  详细用法: "assets/svg/ai_chat/xiangxiyongfa.svg",
  固定搭配: "assets/svg/ai_chat/gudingdapei.svg",
  词根词缀: "assets/svg/ai_chat/cigencizhui.svg",
  例句: "assets/svg/ai_chat/liju.svg",
  出一道选择题: "assets/svg/ai_chat/chuyidaoxuanzeti.svg",
  语法分析: "assets/svg/ai_chat/yufafenxi.svg",
  句型和固定搭配: "assets/svg/ai_chat/juxinggudingdapei.svg",
  句式拓展: "assets/svg/ai_chat/jushituozhan.svg",
};
const defaultTagIcon = "assets/svg/ai_chat/xiangxiyongfa.svg";

/** One topic chip of a word or sentence chat; its label is sent as a question when tapped. Strict. */
export class TagList extends record("TagList", "strict", {
  type: f.str,
  name: f.str,
}) {
  declare static fromJson: (json: unknown) => TagList;

  /** The chip's icon, chosen by its exact label. */
  get icon(): string {
    return (
      (this.name !== null && Object.hasOwn(tagIcons, this.name) ? tagIcons[this.name] : null) ??
      defaultTagIcon
    );
  }
}

/** The start of a word or sentence chat: its streaming bot, opening message and topic chips. Strict. */
export class ChatStartData {
  chatBotId: string | null = null;
  startContent: string | null = null;
  /** None when the server sent none (then no chip row is shown). */
  tagList: TagList[] | null = null;

  static fromJson(json: unknown): ChatStartData {
    const o = asJsonObject(json, "ChatStartData");
    const r = new ChatStartData();
    r.chatBotId = strict.str(o, "chatBotId");
    r.startContent = strict.str(o, "startContent");
    r.tagList = strict.records(o, "tagList", TagList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      chatBotId: this.chatBotId,
      startContent: this.startContent,
      tagList: this.tagList?.map((t) => t.toJson()) ?? null,
    };
  }
}

/** The suggested reply of the hint button, in English and Chinese. Strict. */
export class HintSentence extends record("HintSentence", "strict", {
  sentence: f.str,
  sentenceCh: f.str,
}) {}

/** One role-play scene of the AI tab. Strict. */
export class SceneList extends record("SceneList", "strict", {
  /** The scene's bot id and the suffix of its stored conversation's key. */
  sceneId: f.str,
  icon: f.str,
  sceneName: f.str,
  descInfo: f.str,
  /** The scene chat's opening message and its bot's prompt. */
  prologue: f.str,
}) {}

/** The AI tab's data: the free-chat card and the scenes. Strict. */
export class AiSceneSpoken extends record("AiSceneSpoken", "strict", {
  haveData: f.int,
  spokenTitle: f.str,
  spokenDesc: f.str,
  spokenDescMessage: f.str,
  /** The free chat's opening message and its bot's prompt. */
  openSentence: f.str,
  openSentenceList: f.strs,
  /** The free chat's bot on the server. */
  sceneId: f.str,
  /** None when the server sent none. */
  sceneList: f.records(() => SceneList),
}) {}
