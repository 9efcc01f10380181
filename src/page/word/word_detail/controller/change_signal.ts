import { RandomUtils } from "@/common/utils/random_utils";

/** A new change-signal value: a random 0 to 99 that differs from `current`. */
export function nextChangeSignal(current: number): number {
  let next = RandomUtils.instance().randomInt(100);
  while (next === current) next = RandomUtils.instance().randomInt(100);
  return next;
}
