import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { type DevWindow, waitForHook } from "./support/app";

// The word tab against the stand-in: a guest sees the default book with its counts, the layout of the
// device and orientation, and the login prompt behind the controls that need a login.

test.describe("word tab", () => {
  test.beforeEach(async ({ page }) => {
    // The consent was given before, so no agreement dialog covers the tab.
    await page.addInitScript(() => localStorage.setItem("privacy_policy_dialog", "true"));
  });

  test("a guest sees the stand-in's book with its counts and an empty gauge", async ({ page }, info) => {
    await page.goto("/");
    const card = page.getByTestId("home-word-card");
    await expect(card.getByTestId("book-name")).toHaveText("人教版PEP小学英语三年级上册");
    await expect(card.getByTestId("count-learned-count")).toHaveText("0 ");
    await expect(card.getByTestId("count-mastered-count")).toHaveText("0 ");
    await expect(card.getByTestId("count-total-count")).not.toHaveText("0 ");
    await expect(card.getByText("单元学习")).toBeVisible();
    await expect(card.getByText("单元复习")).toBeVisible();
    await expect(page.getByTestId("home-word-page").getByTestId("user-go-login")).toContainText("去登录");
    // A guest has learned nothing: no marker on the gauge.
    await expect(page.getByTestId("gauge-marker-learned")).toHaveCount(0);
    await expect(page.getByTestId("gauge-marker-mastered")).toHaveCount(0);
    await expect
      .poll(() => card.getByTestId("gauge-cover").evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);

    const layout = { phone: "mobile-tiles", tablet: "pad-tiles", "tablet-landscape": "landscape-training" }[
      info.project.name
    ];
    if (layout) await expect(page.getByTestId(layout)).toBeVisible();
    // The guest book has textbook texts, so "课文学习" is offered.
    await expect(page.getByTestId("tile-book-study")).toBeVisible();
    await page.waitForTimeout(1200);
    // Kept outside test-results, which parallel runs clear.
    await page.screenshot({ path: join(tmpdir(), "word_tab_shots", `${info.project.name}.png`) });
  });

  test("controls that need a login show the prompt; the change-book area opens the chooser", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByTestId("book-name")).not.toBeEmpty();
    for (const control of ["study-record-badge", "tile-collection"]) {
      await page.getByTestId(control).click();
      await expect(page.getByText("请登录").first()).toBeVisible();
      await page.getByRole("button", { name: "取消" }).click();
      await expect(page.getByText("请登录")).toHaveCount(0);
    }
    await page.getByText("单元学习").click();
    await expect(page.getByText("请登录").first()).toBeVisible();
    await page.getByRole("button", { name: "取消" }).click();
    // Browsing books needs no login.
    await page.getByTestId("change-book-area").click();
    await expect(page.getByTestId("book-change-page")).toBeVisible();
  });

  test("a pupil's learned words fill the yellow arc and set its marker", async ({ page }, info) => {
    await page.goto("/");
    await waitForHook(page, "unitLists");
    await page.locator('[data-route="/"]').first().waitFor({ state: "attached" });
    await page.evaluate(async () => {
      const hooks = await (window as DevWindow).__lexivo!.unitLists();
      await hooks.logIn();
      hooks.learnt(1001, ["ruler", "pencil", "eraser", "crayon", "bag", "pen", "book", "no", "your"], 0);
      // The grade counts as chosen, so the forced grade page stays away from the screenshot.
      const { domainId } = JSON.parse(localStorage.getItem("userInfo") ?? "{}");
      localStorage.setItem("home_add_grade", JSON.stringify({ [domainId]: true }));
    });
    await page.reload();
    const card = page.getByTestId("home-word-card");
    // The stand-in's pupil may have learned more before; read what the card says.
    await expect(card.getByTestId("count-learned-count")).not.toHaveText("0 ");
    const count = async (id: string) => Number((await card.getByTestId(id).textContent())!.trim());
    const learned = await count("count-learned-count");
    const total = await count("count-total-count");
    expect(learned).toBeGreaterThanOrEqual(9);
    const marker = page.getByTestId("gauge-marker-learned");
    const expected = (((learned / total) * 100 - 1) / 100) * 250 + 145;
    await expect.poll(async () => Number(await marker.getAttribute("data-angle"))).toBeCloseTo(expected, 6);
    await expect(page.getByTestId("home-word-page").getByTestId("user-go-login")).toHaveCount(0);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(tmpdir(), "word_tab_shots", `${info.project.name}-pupil.png`) });
  });
});
