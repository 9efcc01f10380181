import { dr } from "@/core/size/size";

/** A tab page that shows only its title, until the tab's own screen exists. */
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
        color: "#1D1D1F",
      }}
    >
      {title}
    </div>
  );
}
