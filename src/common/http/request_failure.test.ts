/*
 * Pins that a missing network is recognised by the class and kind of the failure, never by its
 * message.
 */
import { describe, expect, it } from "vitest";
import { ErrorType, isNetworkMissing, networkErrorMessage, RequestFailure } from "./request_failure";

describe("isNetworkMissing", () => {
  // The middle rows carry the refusal's exact text under another kind or type, so a check that
  // compared messages would fail them. `ErrorType.network` is a bare string and fails the
  // `instanceof` test.
  it.each<[string, unknown, boolean]>([
    ["the connectivity refusal", new RequestFailure("connectionTimeout", networkErrorMessage), true],
    ["the connectivity refusal with another text", new RequestFailure("connectionTimeout", ""), true],
    [
      "another kind carrying the same text",
      new RequestFailure("connectionError", networkErrorMessage),
      false,
    ],
    ["a server code carrying the same text", new RequestFailure("serverCode", networkErrorMessage), false],
    ["a plain error with the same text", new Error(networkErrorMessage), false],
    ["the text itself", networkErrorMessage, false],
    ["the screens' own marker (handled apart)", ErrorType.network, false],
  ])("%s: %s", (_name, error, expected) => {
    expect(isNetworkMissing(error)).toBe(expected);
  });
});
