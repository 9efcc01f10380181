import { useState } from "react";
import {
  CustomKeyboardEvent,
  KeyboardEventType,
  KeyboardType,
  useEvent,
} from "@/common/route/event_bus_helper";

/** Whether the app's own keyboard is up over the study page, as its open and close events tell. */
export function useAppKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEvent(CustomKeyboardEvent, (e) => {
    if (e.type === KeyboardEventType.open) setShown(e.keyboardType === KeyboardType.custom);
    else if (e.type === KeyboardEventType.close) setShown(false);
  });
  return shown;
}
