import { dr } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";

/** A tab page that shows only its title: the shell's tests put it in place of the real tab pages. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: dr(28, 20),
        fontWeight: 700,
        color: AppColors.textPrimary,
      }}
    >
      {title}
    </div>
  );
}
