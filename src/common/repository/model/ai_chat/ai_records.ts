import { asJsonObject, type JsonObject, putIfPresent, strict } from "../json_reader";
import { f, record } from "../record";

/** The server's English version of a pupil's Chinese question. Strict. */
export class TranslateToEnglish {
  needCheckGrammar: number | null = null;
  /** The English translation. */
  message: string | null = null;
  messageList: string[] = [];

  static fromJson(json: unknown): TranslateToEnglish {
    const o = asJsonObject(json, "TranslateToEnglish");
    const r = new TranslateToEnglish();
    r.needCheckGrammar = strict.num(o, "needCheckGrammar");
    r.message = strict.str(o, "message");
    r.messageList = strict.strs(o, "messageList") ?? [];
    return r;
  }

  toJson(): JsonObject {
    return { needCheckGrammar: this.needCheckGrammar, message: this.message, messageList: this.messageList };
  }
}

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
export class AiSceneSpoken {
  haveData: number | null = null;
  spokenTitle: string | null = null;
  spokenDesc: string | null = null;
  spokenDescMessage: string | null = null;
  /** The free chat's opening message and its bot's prompt. */
  openSentence: string | null = null;
  openSentenceList: string[] = [];
  /** None when the server sent none. */
  sceneList: SceneList[] | null = null;
  /** The free chat's bot on the server. */
  sceneId: string | null = null;

  static fromJson(json: unknown): AiSceneSpoken {
    const o = asJsonObject(json, "AiSceneSpoken");
    const r = new AiSceneSpoken();
    r.haveData = strict.int(o, "haveData");
    r.spokenTitle = strict.str(o, "spokenTitle");
    r.spokenDesc = strict.str(o, "spokenDesc");
    r.spokenDescMessage = strict.str(o, "spokenDescMessage");
    r.openSentence = strict.str(o, "openSentence");
    r.openSentenceList = strict.strs(o, "openSentenceList") ?? [];
    r.sceneList = strict.records(o, "sceneList", SceneList.fromJson);
    r.sceneId = strict.str(o, "sceneId");
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      haveData: this.haveData,
      spokenTitle: this.spokenTitle,
      spokenDesc: this.spokenDesc,
      spokenDescMessage: this.spokenDescMessage,
      openSentence: this.openSentence,
      openSentenceList: this.openSentenceList,
      sceneId: this.sceneId,
    };
    putIfPresent(out, "sceneList", this.sceneList);
    return out;
  }
}
