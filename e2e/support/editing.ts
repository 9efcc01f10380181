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

/**
 * A picture drawn by the browser as `type`: soft colour bands with grain, as a photo has (`alpha` below 1
 * makes every pixel see-through, for a PNG).
 */
export async function makePicture(
  page: Page,
  {
    width,
    height,
    type,
    alpha = 1,
  }: { width: number; height: number; type: "image/jpeg" | "image/png"; alpha?: number },
): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ({ width, height, type, alpha }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext("2d")!;
      const image = ctx.createImageData(width, height);
      let seed = 7;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          seed = (seed * 1103515245 + 12345) & 0x7fffffff;
          const grain = (seed % 24) - 12;
          const i = (y * width + x) * 4;
          image.data[i] = (x * 255) / width + grain;
          image.data[i + 1] = (y * 255) / height + grain;
          image.data[i + 2] = 128 + 60 * Math.sin(x / 40) + grain;
          image.data[i + 3] = Math.round(alpha * 255);
        }
      }
      ctx.putImageData(image, 0, 0);
      return canvas.toDataURL(type, 0.92);
    },
    { width, height, type, alpha },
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
  const mimeType = name.endsWith(".jpg") ? "image/jpeg" : "image/png";
  await (await chooser).setFiles({ name, mimeType, buffer: png });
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
