/*
 * Checks how the study steps' shared controllers start and when their changes reach observers.
 * Each test takes controllers through their `to` accessor, and a helper counts MobX reactions
 * around a call, so a test can tell a repeated command that must be seen from a repeated value
 * that must stay silent. The last test instead follows the study controller from its creation
 * through its asynchronous read of the stored setting.
 */
import { reaction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/common/controller/get";
import { RandomUtils } from "@/common/utils/random_utils";
import { SpellController } from "./spell_controller";
import { WordDetailController } from "./word_detail_controller";
import { WordDetailLeanController } from "./word_detail_lean_controller";
import { WordDetailReadController } from "./word_detail_read_controller";
import { WriteController } from "./write_controller";

// The tests below count on controllers still at their initial values, such as `spellListen` at 0
// for the scripted draws.
beforeEach(() => {
  Get.lazyPut(WordDetailLeanController, () => new WordDetailLeanController());
  Get.lazyPut(WordDetailReadController, () => new WordDetailReadController());
  Get.lazyPut(SpellController, () => new SpellController());
  Get.lazyPut(WriteController, () => new WriteController());
});

/** How often `read` changes while `act` runs. */
function notifications<T>(read: () => T, act: () => void): number {
  let count = 0;
  // A reaction skips its effect on the first read and then compares by identity, so a new object
  // with equal contents counts and the same object does not.
  const stop = reaction(read, () => count++);
  act();
  stop();
  return count;
}

describe("the shared step controllers", () => {
  it("start with their first values", () => {
    expect(WordDetailLeanController.to.learnVoice.value).toBe(1);
    expect(SpellController.to.spellListen).toBe(0);
    const write = WriteController.to;
    expect([
      write.hideKeyboard,
      write.inputColor,
      write.writeBtnBean.type,
      write.judgeWord,
      write.isWriteStep,
    ]).toEqual([false, 1, 1, 1, false]);
  });

  it("notify for every learn command and every read reset, also a repeated one", () => {
    const lean = WordDetailLeanController.to;
    expect(
      notifications(
        () => lean.learnVoice,
        () => {
          // The signal already holds 1; two more 1s still count as 2 because each call wraps the
          // number in a new `LearnVoice`.
          lean.refreshLearnVoiceState(1);
          lean.refreshLearnVoiceState(1);
        },
      ),
    ).toBe(2);
    const read = WordDetailReadController.to;
    expect(
      notifications(
        () => read.readInitState,
        () => {
          read.refreshReadInitState();
          read.refreshReadInitState();
        },
      ),
    ).toBe(2);
  });

  it("never leave a change signal at the value it had, whatever the generator draws", () => {
    // From 0, the first refresh discards three 0s and takes 42; the second discards two 42s and
    // takes 7. After that each draw is 3, which would loop forever for a signal already at 3.
    const draws = [0, 0, 0, 42, 42, 42, 7];
    vi.spyOn(RandomUtils.instance(), "randomInt").mockImplementation(() => draws.shift() ?? 3);
    const spell = SpellController.to;
    spell.refreshSpellListen();
    expect(spell.spellListen).toBe(42);
    spell.refreshSpellListen();
    expect(spell.spellListen).toBe(7);
    const write = WriteController.to;
    const before = write.judgeWord;
    write.refreshWriteJudgeWord();
    expect(write.judgeWord).not.toBe(before);
  });

  it("replace the write button only when its type changes", () => {
    const write = WriteController.to;
    expect(
      notifications(
        () => write.writeBtnBean,
        () => write.refreshWriteBtnBean(1),
      ),
    ).toBe(0);
    expect(
      notifications(
        () => write.writeBtnBean,
        () => write.refreshWriteBtnBean(2),
      ),
    ).toBe(1);
  });

  it("the study controller holds no setting until it has read the stored one at its creation", async () => {
    // Must be stored before `to` creates the controller, since `onInit` starts reading at once.
    // The null step order is expected to become the five default rows while `showCard` stays
    // false.
    localStorage.setItem("detailConfig", JSON.stringify({ showCard: false, learnOrderSetting: null }));
    const controller = WordDetailController.to;
    expect(controller.settingState.setting).toBeNull();
    await vi.waitFor(() => expect(controller.settingState.setting).not.toBeNull());
    expect(controller.settingState.setting?.showCard).toBe(false);
    expect(controller.settingState.setting?.learnOrderSetting).toHaveLength(5);
  });
});
