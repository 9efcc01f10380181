import { PrivacyManager } from "@/common/local/privacy_manager";
import { rootNavigator } from "@/common/route/navigator";

/**
 * Waits (at most 5 s) until the word tab's grade step after a login has settled: the forced grade page is
 * open, or the pupil's grade is known. A list page opened afterwards then lies above the grade page.
 */
export async function gradeStepSettled(): Promise<void> {
  const until = Date.now() + 5000;
  while (Date.now() < until) {
    if (rootNavigator.routes.some((r) => r.settings.name === "/gradeLevelPageAddKf")) return;
    if (await PrivacyManager.getUserAddGrade()) return;
    await new Promise((r) => setTimeout(r, 20));
  }
}
