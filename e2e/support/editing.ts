/** Steps of the browser tests of the self-made books and textbooks: pictures, sent bodies, dragged rows. */
import { expect, type Locator, type Page, type Request } from "@playwright/test";

/** A small PNG of one colour, drawn by the browser. */
export async function makePng(page: Page, colour: string, size = 40): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ({ fill, size }) => {
      const canvas = document.createElement("canvas");
      canvas.width = size;
      canvas.height = size;
      const ctx = canvas.getContext("2d")!;
      ctx.fillStyle = fill;
      ctx.fillRect(0, 0, size, size);
      return canvas.toDataURL("image/png");
    },
    { fill: colour, size },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

/** Picks `png`, as the file `name`, from the gallery through the photo-source chooser that `open` shows. */
export async function pickFromGallery(
  page: Page,
  open: () => Promise<void>,
  png: Buffer,
  name = "photo.png",
): Promise<void> {
  await open();
  // Waiting for the chooser keeps headless Chromium from cancelling it at once.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "从相册中选择" }).click();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: png });
}

/** The JSON bodies of the requests to `path`, in the order they were sent. */
export function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (r: Request) => {
    if (r.url().includes(path)) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** A long press on `row`, then a drag by `dy` pixels and the drop. */
export async function dragRow(page: Page, row: Locator, dy: number): Promise<void> {
  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await expect(row.locator("xpath=ancestor::*[@data-reorder-row][1]")).toHaveAttribute("data-lifted", "true");
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}
