import { afterEach, describe, expect, it, vi } from "vitest";
import { openStorePage, storePageAddress } from "./app_store";

afterEach(() => vi.restoreAllMocks());

describe("the store page", () => {
  it.each([
    ["app.lexivo.web", "market://details?id=app.lexivo.web"],
    ["com.example.app_2", "market://details?id=com.example.app_2"],
    ["lexivo", null],
    ["", null],
    ["app.lexivo&id=evil", null],
    ["app..lexivo", null],
    ["1app.lexivo", null],
  ])("the package %j has the address %j", (name, address) => {
    expect(storePageAddress(name)).toBe(address);
  });

  it.each([
    ["the app's page", "market://details?id=app.lexivo.web", true],
    ["a web address", "https://example.com/", false],
    ["a page with a second parameter", "market://details?id=app.lexivo.web&x=1", false],
    ["another store address", "market://search?q=lexivo", false],
  ])("opens %s: %s", (_name, address, opened) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(openStorePage(address)).toBe(opened);
    if (opened) expect(open).toHaveBeenCalledWith(address, "_blank", "noopener");
    else expect(open).not.toHaveBeenCalled();
  });
});
