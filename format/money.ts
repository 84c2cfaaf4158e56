// Money is carried as whole minor units beside an ISO 4217 code and always
// shown as minor / 100.

/**
 * Narrow symbols of the currencies our markets and visitors use, as "en-US"
 * CLDR data gives them. Android's engine ignores narrowSymbol for some of these
 * (showing "BBD 1.00"), so they are set here to read the same everywhere. All
 * of them have two decimals, like the dollar.
 */
const NARROW_SYMBOLS: Readonly<Record<string, string>> = {
  USD: "$",
  XCD: "$",
  BBD: "$",
  BSD: "$",
  BMD: "$",
  BZD: "$",
  KYD: "$",
  JMD: "$",
  TTD: "$",
  GYD: "$",
  SRD: "$",
  DOP: "$",
  CAD: "$",
  EUR: "€",
  GBP: "£",
  ANG: "ANG",
  AWG: "AWG",
  HTG: "HTG",
  XCG: "Cg.",
};

// The dollar's own formatting is the template for every currency in the
// table: the engine lays out sign, grouping and decimals for the locale, and
// only the symbol is swapped in.
const TEMPLATE_CURRENCY = "USD";

const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(locale: string, currency: string, decimals: number | undefined): Intl.NumberFormat {
  const key = `${locale}|${currency}|${decimals ?? ""}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, {
      style: "currency",
      currency,
      currencyDisplay: "narrowSymbol",
      ...(decimals === undefined ? {} : { minimumFractionDigits: decimals, maximumFractionDigits: decimals }),
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

// A symbol that ends in a letter or a point stands apart from the digits by a
// no-break space, as the platform itself writes "ANG 1.00".
function needsSpace(symbol: string, next: string | undefined): boolean {
  return /[A-Za-z.]/.test(symbol.charAt(symbol.length - 1)) && next !== undefined && /^\d/.test(next);
}

function withSymbol(parts: Intl.NumberFormatPart[], symbol: string): string {
  return parts
    .map((part, index) => {
      if (part.type !== "currency") return part.value;
      const next = parts[index + 1]?.value;
      return needsSpace(symbol, next) ? `${symbol}\u00a0` : symbol;
    })
    .join("");
}

/**
 * An amount in major units as currency text with the currency's narrow symbol.
 * `decimals` forces a number of decimals (0 for whole units); otherwise the
 * currency's standard number applies. A code the platform refuses (missing or
 * malformed) is shown as dollars rather than failing the screen.
 */
export function formatCurrency(
  amount: number,
  currency: string | null | undefined,
  locale = "en-US",
  decimals?: number,
): string {
  const code = (currency ?? "").toUpperCase();
  const symbol = NARROW_SYMBOLS[code];
  if (symbol === undefined) {
    try {
      return formatterFor(locale, code, decimals).format(amount);
    } catch {
      return formatCurrency(amount, TEMPLATE_CURRENCY, locale, decimals);
    }
  }
  return withSymbol(formatterFor(locale, TEMPLATE_CURRENCY, decimals).formatToParts(amount), symbol);
}

/** Minor units as money text: 123456 in "USD" gives "$1,234.56", -2500 gives "-$25.00". */
export function formatMoney(minor: number, currency: string | null | undefined, locale = "en-US"): string {
  return formatCurrency(minor / 100, currency, locale);
}
