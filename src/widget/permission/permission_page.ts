/**
 * The one place that asks the browser for a runtime permission: an explanation card accompanies every
 * prompt, and a refusal leads to a dialog pointing at the site settings.
 */
import { printLog } from "@/common/logger/logger";
import type { NavigatorState } from "@/common/route/navigator";
import {
  type AppPermission,
  type AppPermissionStatus,
  permissionStatus,
  requestPermission,
} from "@/platform/permissions";
import { type ExplanationCardEntry, insertExplanationCard } from "./explanation_card";
import { explanationMap, type PermissionExplanation } from "./permission_explanation";
import { showPermanentDialog, showRetryDialog } from "./refusal_dialogs";

export type { AppPermission } from "@/platform/permissions";
export type { ExplanationCardEntry } from "./explanation_card";
export { type ExplanationKey, explanationMap, PermissionExplanation } from "./permission_explanation";

export class PermissionPage {
  static readonly explanationMap = explanationMap;

  private constructor() {}

  /**
   * Gives true when the permission is granted at the end. `context` is the calling screen's navigator:
   * the refusal dialogs open on it, and the request has already given false when they show.
   */
  static async requestPermissions(
    context: NavigatorState,
    permission: AppPermission,
    explanation: PermissionExplanation,
  ): Promise<boolean> {
    const current = await permissionStatus(permission);
    const card = current === "granted" ? null : PermissionPage.androidPermission(context, explanation);
    let answer: AppPermissionStatus;
    try {
      answer = await requestPermission(permission);
    } finally {
      card?.remove();
    }
    if (answer === "granted") {
      printLog(`${permission}权限已授予`);
      return true;
    }
    // the refusal says what the permission is for and how to allow it
    if (answer === "permanentlyDenied") showPermanentDialog(context, permission, explanation.content);
    else showRetryDialog(context, permission, explanation.content);
    return false;
  }

  /** Gives true when the gallery may be used; a browser's file input needs no permission of its own. */
  static getPhotosPermission(context: NavigatorState, explanation: PermissionExplanation): Promise<boolean> {
    return PermissionPage.requestPermissions(context, "photos", explanation);
  }

  /** Puts the explanation card on the screen; the caller removes the entry it gets. */
  static androidPermission(
    _context: NavigatorState,
    explanation: PermissionExplanation,
  ): ExplanationCardEntry {
    return insertExplanationCard(explanation);
  }
}
