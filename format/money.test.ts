/*
 * Pins the exact text of money amounts: the division by 100, sign, grouping, decimals and symbol.
 * Currencies from the symbol table are also compared with the platform's own formatter, so the
 * table cannot drift from it unnoticed. The last group fakes an engine without narrow symbols and
 * loads the module afresh, because formatters stay cached inside the module.
 */
import { formatCurrency, formatMoney } from "@/format/money";

describe("formatMoney", () => {
  it.each([
    [0, "USD", "$0.00"],
    [5, "USD", "$0.05"],
    [-2500, "USD", "-$25.00"],
    [123456, "USD", "$1,234.56"],
    [123456789, "USD", "$1,234,567.89"],
    [123456, "XCD", "$1,234.56"],
    [123456, "BBD", "$1,234.56"],
    [-99, "TTD", "-$0.99"],
    [100000, "JMD", "$1,000.00"],
    [2500, "BSD", "$25.00"],
    [2500, "KYD", "$25.00"],
    [2500, "bbd", "$25.00"],
    [2500, "EUR", "€25.00"],
    [2500, "GBP", "£25.00"],
    [123456, "ANG", "ANG\u00a01,234.56"],
    [-2500, "AWG", "-AWG\u00a025.00"],
    [2500, "XCG", "Cg.\u00a025.00"],
  ])("%i minor units of %s give %s", (minor, currency, text) => {
    expect(formatMoney(minor, currency)).toBe(text);
  });

  it.each(["USD", "XCD", "BBD", "TTD", "JMD", "BSD", "KYD", "BZD", "GYD", "SRD", "DOP", "EUR", "GBP", "ANG", "AWG", "HTG"])(
    "matches the platform's own en-US narrow symbol for %s",
    (currency) => {
      const platform = new Intl.NumberFormat("en-US", { style: "currency", currency, currencyDisplay: "narrowSymbol" });
      expect(formatMoney(-123456, currency)).toBe(platform.format(-1234.56));
    },
  );

  it("keeps minor / 100 for a currency without decimals and shows its own decimals", () => {
    // JPY is not in the table, so its own formatter rounds 1234.56 to whole yen.
    expect(formatMoney(123456, "JPY")).toBe("¥1,235");
  });

  it.each([[""], ["US"], [null], [undefined]])("shows dollars for the unusable code %p", (currency) => {
    // Intl.NumberFormat throws a RangeError for these codes, null and undefined having become ""
    // first, and the catch formats again as USD.
    expect(formatMoney(2500, currency)).toBe("$25.00");
  });

  it("lays the symbol out by the locale", () => {
    expect(formatMoney(123456, "XCD", "de-DE")).toBe("1.234,56\u00a0$");
  });
});

describe("formatCurrency", () => {
  it.each([
    [123.5, "USD", 0, "$124"],
    [1234.4, "BBD", 0, "$1,234"],
    [-0.5, "XCD", 0, "-$1"],
    [99.5, "JPY", 0, "¥100"],
  ])("%d %s with %i decimals gives %s", (amount, currency, decimals, text) => {
    // Halves round away from zero: -0.5 gives -$1 and 99.5 gives ¥100.
    expect(formatCurrency(amount, currency, "en-US", decimals)).toBe(text);
  });
});

describe("on an engine that ignores narrowSymbol", () => {
  // Kept before the spy is installed, since the fake must build real formatters without calling
  // itself.
  const RealNumberFormat = Intl.NumberFormat;

  afterEach(() => jest.restoreAllMocks());

  it("still shows the markets' dollars as $", () => {
    jest
      .spyOn(Intl, "NumberFormat")
      .mockImplementation(
        (locale?: Intl.LocalesArgument, options?: Intl.NumberFormatOptions) =>
          new RealNumberFormat(locale, { ...options, currencyDisplay: "symbol" }),
      );
    jest.isolateModules(() => {
      // A fresh module, so no formatter made before the fake is reused.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require("@/format/money") as typeof import("@/format/money");
      expect(new RealNumberFormat("en-US", { style: "currency", currency: "BBD" }).format(1)).toBe("BBD\u00a01.00");
      expect(fresh.formatMoney(123456, "BBD")).toBe("$1,234.56");
      expect(fresh.formatMoney(-2500, "XCD")).toBe("-$25.00");
    });
  });
});
