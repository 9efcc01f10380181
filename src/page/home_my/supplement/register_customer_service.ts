/** Hands the tab shell the customer-service object; its code loads when the shell first needs it. */
import { registerCustomerServiceSupplement } from "@/widget/bottom_nav_bar/customer_service_check";

/** Makes the profile tab's check reach `HomeMySupplement`; safe to call more than once. */
export function registerCustomerService(): void {
  registerCustomerServiceSupplement(() => ({
    setActivityStatus: async (context, judge) => {
      const { HomeMySupplement } = await import("./home_my_supplement");
      return HomeMySupplement.instance().setActivityStatus(context, judge);
    },
  }));
}
