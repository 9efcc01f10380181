/*
 * Checks how a package name becomes a store address and what openStorePage answers with and
 * without a host shell. A fake shell is put on window as LexivoStore; it records the addresses it
 * is asked for, then answers or throws as the table row says. The recorded list tells a refusal by
 * the shell from one made before the shell was asked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openStorePage, type StoreHost, type StoreOpening, storePageAddress } from "./app_store";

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

  // Restoring mocks does not remove a plain property, and the browser test needs LexivoStore to be
  // absent.
  afterEach(() => {
    delete (window as { LexivoStore?: StoreHost }).LexivoStore;
  });

  it.each<[string, string, boolean | "throws", StoreOpening, string[]]>([
    [
      "the app's page",
      "market://details?id=app.lexivo.web",
      true,
      "opened",
      ["market://details?id=app.lexivo.web"],
    ],
    [
      "a page the shell cannot open",
      "market://details?id=app.lexivo.web",
      false,
      "refused",
      ["market://details?id=app.lexivo.web"],
    ],
    [
      "a shell that fails",
      "market://details?id=app.lexivo.web",
      "throws",
      "refused",
      ["market://details?id=app.lexivo.web"],
    ],
    ["a web address", "https://example.com/", true, "refused", []],
    ["a page with a second parameter", "market://details?id=app.lexivo.web&x=1", true, "refused", []],
    ["another store address", "market://search?q=lexivo", true, "refused", []],
  ])("in a shell, opens %s: %s", async (_name, address, answer, outcome, asked) => {
    const opened: string[] = [];
    (window as { LexivoStore?: StoreHost }).LexivoStore = {
      openStorePage: async (a) => {
        opened.push(a);
        if (answer === "throws") throw new Error("no store app");
        return answer;
      },
    };
    await expect(openStorePage(address)).resolves.toBe(outcome);
    expect(opened).toEqual(asked);
  });

  it("in a browser there is no store: nothing opens, not even a blank window", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // The address is valid, so the outcome comes from the absent host.
    await expect(openStorePage("market://details?id=app.lexivo.web")).resolves.toBe("noStore");
    expect(open).not.toHaveBeenCalled();
  });
});
