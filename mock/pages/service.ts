/**
 * The customer-service page that the profile menu's "联系客服" links to, as the stand-in serves it: plain
 * HTML with no script and its QR code drawn inline, since a page opened in a new window is answered by
 * the development or preview server, not by the stand-in's service worker.
 */
import { apiUrl } from "../core/api_url.ts";

/** The path of the page under the stand-in's address. */
export const servicePagePath = "/media/my/service.html";

/** Whether `pathname` (of a request to this origin) names the customer-service page. */
export function isServicePage(pathname: string): boolean {
  return pathname === new URL(apiUrl(servicePagePath), "http://localhost").pathname;
}

/** A QR-code-like square pattern (it encodes nothing). */
export function qrLikeSvg(): string {
  const n = 21;
  const cells: string[] = [];
  const finder = (x: number, y: number) => (x < 7 && y < 7) || (x >= n - 7 && y < 7) || (x < 7 && y >= n - 7);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const on = finder(x, y)
        ? (() => {
            const fx = x >= n - 7 ? x - (n - 7) : x;
            const fy = y >= n - 7 ? y - (n - 7) : y;
            return fx === 0 || fx === 6 || fy === 0 || fy === 6 || (fx >= 2 && fx <= 4 && fy >= 2 && fy <= 4);
          })()
        : (x * 7 + y * 13 + x * y) % 3 === 0;
      if (on) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="250" viewBox="0 0 25 25" shape-rendering="crispEdges"><rect width="25" height="25" fill="#fff"/><g fill="#000">${cells.join("")}</g></svg>`;
}

/** The customer-service page's HTML. */
export function servicePageHtml(): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>联系客服</title></head><body style="font-family:sans-serif;text-align:center;padding:32px;color:#1D1D1F">` +
    `<h1 style="font-size:22px">联系客服</h1><p>微信扫码添加客服，工作日 9:00-18:00 在线</p>` +
    `<div role="img" aria-label="客服二维码" style="display:inline-block;width:200px;height:200px">` +
    qrLikeSvg().replace('width="250" height="250"', 'width="200" height="200"') +
    `</div></body></html>`
  );
}
