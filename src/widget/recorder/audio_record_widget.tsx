/**
 * The tap-to-start, tap-to-stop record control. The screen gives its two looks; a tap on the idle look
 * starts, a tap on the recording look ends and delivers the file, and a tap that slides off stops without
 * delivering.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { printLog } from "@/common/logger/logger";
import { type NavigatorState, useNavigator } from "@/common/route/navigator";
import { GestureDetector } from "@/core/widgets/gesture_detector";
import { AudioRecordManager, type BeforeStartCallback, type FinishedCallback } from "./audio_record_manager";

export interface AudioRecordWidgetProps {
  /** The look while a recording runs. */
  recordingBuilder: (context: NavigatorState) => ReactNode;
  /** The look while idle. */
  idleBuilder: (context: NavigatorState) => ReactNode;
  audioRecordManager: AudioRecordManager;
  style?: CSSProperties;
}

export const AudioRecordWidget = observer(function AudioRecordWidget(props: AudioRecordWidgetProps) {
  const context = useNavigator();
  const manager = props.audioRecordManager;
  const stop = () => void manager._stopRecorder().catch(printLog);
  if (manager.recording) {
    return (
      <GestureDetector
        style={props.style}
        onTap={() => void manager._endRecorder().catch(printLog)}
        onTapCancel={stop}
      >
        {props.recordingBuilder(context)}
      </GestureDetector>
    );
  }
  return (
    <GestureDetector
      style={props.style}
      onTap={() => void manager._startRecord(context).catch(printLog)}
      onTapCancel={stop}
    >
      {props.idleBuilder(context)}
    </GestureDetector>
  );
});

/**
 * A screen's manager for as long as it is mounted: created once, initialised on mount with callbacks that
 * always reach the screen's latest ones, and closed on unmount.
 */
export function useAudioRecordManager(
  beforeStart: BeforeStartCallback | null,
  finished: FinishedCallback | null,
  create: () => AudioRecordManager = () => new AudioRecordManager(),
): AudioRecordManager {
  const [manager] = useState(create);
  const latest = useRef({ beforeStart, finished });
  latest.current = { beforeStart, finished };
  useEffect(() => {
    manager.initManager(
      () => latest.current.beforeStart?.(),
      (path) => latest.current.finished?.(path),
    );
    return () => manager.close();
  }, [manager]);
  return manager;
}
