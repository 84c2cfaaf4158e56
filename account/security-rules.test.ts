/*
 * Table-driven checks of the password rule, the two renderings of a set-up key, the clean-up of
 * typed codes and the link filter. The functions are pure, so each case is an input with its
 * expected result and needs no setup.
 */
import { codeDigits, groupSetupKey, isAuthenticatorLink, passwordIsStrong, spokenSetupKey } from "@/account/security-rules";

describe("passwordIsStrong", () => {
  it.each([
    ["abcdefghij", false],
    ["abcd1234", false],
    ["1234567890", false],
    ["abcdefghi1", true],
    ["é€ !#%a1?x", true],
    ["ÉÉÉÉÉÉÉÉ12", false],
  ])("%p is strong: %p", (password, strong) => {
    // "é€ !#%a1?x" is exactly 10 units and passes; "ÉÉÉÉÉÉÉÉ12" is also 10 but fails, as É is no
    // ASCII letter.
    expect(passwordIsStrong(password)).toBe(strong);
  });

  it("counts UTF-16 units, so an emoji is two", () => {
    // 2 + 4 × 2 = 10 units, just enough.
    expect(passwordIsStrong("a1😀😀😀😀")).toBe(true);
  });
});

describe("setup key", () => {
  it.each([
    ["JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP", "JBSW Y3DP EHPK 3PXP JBSW Y3DP EHPK 3PXP"],
    ["ABCDEFGHIJ", "ABCD EFGH IJ"],
    ["ABCD", "ABCD"],
  ])("%s shows as %s", (secret, shown) => {
    expect(groupSetupKey(secret)).toBe(shown);
  });

  it("is read out character by character", () => {
    expect(spokenSetupKey("AB2C")).toBe("Setup key A B 2 C");
  });
});

it.each([
  ["123 456", "123456"],
  ["12-34-56-78", "123456"],
  ["a1b2c3", "123"],
])("a typed code %p keeps %p", (typed, kept) => {
  // Digits are filtered before the cut: "12-34-56-78" becomes "12345678", then "123456".
  expect(codeDigits(typed)).toBe(kept);
});

it.each([
  ["otpauth://totp/Kestavin:a%40b.c?secret=ABCD&issuer=Kestavin", true],
  ["OTPAUTH://totp/x?secret=ABCD", true],
  ["https://evil.example/otpauth", false],
  ["javascript:alert(1)", false],
  ["intent://totp#Intent;scheme=otpauth;end", false],
  ["", false],
  [undefined, false],
])("%p opens in an authenticator app: %p", (url, opens) => {
  // `URL` lowercases the scheme, so "OTPAUTH:" passes; the empty string makes it throw, which
  // counts as false.
  expect(isAuthenticatorLink(url)).toBe(opens);
});
