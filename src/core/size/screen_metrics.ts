// The window metrics live on the common floor beside the size helpers that read them.
export {
  chooseDesignSize,
  type DesignSize,
  ensureScreenSize,
  screenMetrics,
} from "@/common/size/screen_metrics";
