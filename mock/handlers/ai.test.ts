/*
 * Fetches the scene list through AiApi and maps each icon URL's decoded path to a file under
 * public, which must exist and open with an svg tag carrying a viewBox. Paths start at the working
 * directory, so tests must run from the project root.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { DioInstance } from "@/common/http/dio_instance";
import { AiApi } from "@/common/repository/api/ai_api/ai_api";
import { useStandInServer } from "../node";

// Called while the module loads, before any test; initDio then runs once, ahead of the first
// request.
useStandInServer();
beforeAll(() => DioInstance.instance().initDio());

describe("the AI tab's scenes", () => {
  it("name pictures the app serves: this project's own drawings under public/assets", async () => {
    const scenes = (await new AiApi().aiSceneSpoken()).sceneList ?? [];
    expect(scenes).toHaveLength(3);
    for (const scene of scenes) {
      const url = new URL(scene.icon ?? "");
      expect(url.protocol).toBe("http:");
      const file = join(process.cwd(), "public", decodeURIComponent(url.pathname));
      expect(existsSync(file), file).toBe(true);
      expect(readFileSync(file, "utf8")).toMatch(/^<svg [^>]*viewBox=/);
    }
  });
});
