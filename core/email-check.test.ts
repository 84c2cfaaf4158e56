/*
 * Runs a table of typed texts through the address check, setting near misses beside accepted forms
 * such as padded text, mixed case and a domain of several labels.
 */
import { isFullEmail } from "@/core/email-check";

describe("isFullEmail", () => {
  it.each([
    [" TwoStep@Kestavin.test ", true],
    ["a@b.c.d", true],
    ["o'neil+trips@mail-box.example.com", true],
    ["a@bc", false],
    ["a@bc.", false],
    ["a@.bc", false],
    ["a b@c.d", false],
    ["a@@c.d", false],
    ["@example.com", false],
    ["friend.🚗@example.com", false],
    ["friend@exa🚗mple.com", false],
    ["friend\u200b@example.com", false],
  ])("%j is an address: %s", (typed, valid) => {
    expect(isFullEmail(typed)).toBe(valid);
  });
});
