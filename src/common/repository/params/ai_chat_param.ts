/**
 * What every AI chat is opened with: the kind of chat and, by kind, the word or sentence, or the AI tab's
 * data and the chosen scene. The screens of other features need only this and `AiChatPageRoute.toPage`.
 */
import { AiContentType } from "@/common/repository/model/ai_chat/ai_content_type";
import type { AiSceneSpoken, SceneList } from "@/common/repository/model/ai_chat/ai_records";

export { AiContentType };

export class AiChatPageArguments {
  // Only its constructor makes one: the type checker refuses a look-alike plain object.
  declare private readonly made: true;

  constructor(
    readonly type: AiContentType,
    {
      text = null,
      sceneSpoken = null,
      scene = null,
    }: { text?: string | null; sceneSpoken?: AiSceneSpoken | null; scene?: SceneList | null } = {},
  ) {
    this.text = text;
    this.sceneSpoken = sceneSpoken;
    this.scene = scene;
  }

  /** The word of a word chat, the sentence of a sentence chat. */
  readonly text: string | null;
  /** The AI tab's data: free and scene chats. */
  readonly sceneSpoken: AiSceneSpoken | null;
  /** The chosen scene: scene chats. */
  readonly scene: SceneList | null;
}
