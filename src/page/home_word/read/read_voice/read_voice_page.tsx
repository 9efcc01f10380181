/** "逐句精读": the book reader's sentences read aloud one a page, each take scored. */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { ReadVoicePageParams } from "@/common/repository/params/book_read_param";
import { BaseState } from "@/core/base/base_state";
import { imageDecoration } from "@/core/base/base_view_mixin";
import { usePageController } from "@/core/base/use_page_controller";
import { ReadAloudScreen } from "@/page/read_aloud/read_aloud_views";
import { ReadVoiceController } from "./read_voice_controller";

export const ReadVoicePage = observer(function ReadVoicePage(props: ReadVoicePageParams) {
  const [params] = useState(props);
  const c = usePageController(ReadVoiceController, () => new ReadVoiceController(params));
  useEffect(() => {
    // after the first frame: the start sentence shows and plays
    const frame = requestAnimationFrame(() => c.onReady());
    return () => cancelAnimationFrame(frame);
  }, [c]);
  return (
    <BaseState
      controller={c}
      pageDecoration={imageDecoration("assets/images/detail_bg.png")}
      buildWidget={() => <ReadAloudScreen c={c} title={c.title} testId="read-voice-page" />}
    />
  );
});
