/*
 * Renders one wallet credit as a list row, with its full amount and a line of dates and remaining
 * balance judged against a clock read at mount.
 */
import { useState } from "react";

import type { WalletCredit } from "@/account/wallet-api";
import { formatDate, parseInstant } from "@/format/dates";
import { formatMoney } from "@/format/money";
import { ListRow } from "@/ui";

export type CreditRowProps = { credit: WalletCredit; first?: boolean };

function creditLine(credit: WalletCredit, now: number): string {
  const expiry = parseInstant(credit.expiresAt);
  // An expiry that cannot be parsed still reads "expires". The balance shows only for a partly
  // used credit: 500 left of 2000 appears, while 0 or the full 2000 does not.
  const parts = [
    credit.createdAt ? formatDate(credit.createdAt) : "",
    credit.expiresAt ? `${expiry && expiry.getTime() < now ? "expired" : "expires"} ${formatDate(credit.expiresAt)}` : "",
    credit.remainingMinor > 0 && credit.remainingMinor < credit.amountMinor
      ? `${formatMoney(credit.remainingMinor, credit.currency)} left`
      : "",
  ];
  return parts.filter((part) => part !== "").join(" · ");
}

export function CreditRow({ credit, first = false }: CreditRowProps) {
  // The row's clock is read once; the page loads again on every focus.
  const [now] = useState(() => Date.now());
  return (
    <ListRow
      first={first}
      icon="gift"
      title={credit.reason ?? ""}
      subtitle={creditLine(credit, now)}
      value={formatMoney(credit.amountMinor ?? 0, credit.currency)}
    />
  );
}
