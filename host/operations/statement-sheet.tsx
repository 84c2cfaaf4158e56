/*
 * Draws one payout's statement in a sheet, entirely from the `open` value it is given. Null hides
 * the sheet, an `error` shows its text, neither error nor statement shows the loading view, and a
 * statement shows its status, caption and lines. It fetches nothing and keeps no state, so the
 * owner of `open` decides what appears.
 */
import { StyleSheet, Text, View } from "react-native";

import { PAYOUT_STATUS } from "@/host/kit/host-vocabulary";
import { LoadingView } from "@/host/kit/loading-view";
import { StatusWord } from "@/host/kit/status-word";
import { isNumber, listOf } from "@/host/operations/analytics-text";
import { statementCaption, statementLineDetail } from "@/host/operations/payout-text";
import { wordsFor } from "@/host/operations/status-words";
import type { OpenStatement } from "@/host/operations/use-payout-statement";
import type { PayoutStatementLine } from "@/host/api/payouts-api";
import { formatMoney } from "@/format/money";
import { colors, Sheet, spacing, type } from "@/ui";

export type StatementSheetProps = { open: OpenStatement | null; onClose: () => void };

/** One payout's statement: its status, when and how it was paid, and its lines. */
export function StatementSheet({ open, onClose }: StatementSheetProps) {
  // Closed and still loading both come out as null, so the title, the lines and the body share one
  // check.
  const statement = open?.statement ?? null;
  // An amount the statement lacks is left out: no "$0.00" title or line.
  const title = statement && isNumber(statement.amountMinor) ? formatMoney(statement.amountMinor, statement.currency) : "Statement";
  // A missing list and a null entry are tolerated as well: of three entries, one with an amount,
  // one null and one without an amount, a single row remains. Filtering here means each amount
  // formatted below has passed `isNumber`.
  const lines = listOf<PayoutStatementLine>(statement?.lines).filter((line) => isNumber(line?.amountMinor));
  return (
    <Sheet visible={open !== null} onClose={onClose} eyebrow="Payout" title={title}>
      {open?.error ? <Text style={styles.error}>{open.error}</Text> : null}
      {open && !open.error && !statement ? <LoadingView /> : null}
      {statement ? (
        <View style={styles.body}>
          <StatusWord {...wordsFor(PAYOUT_STATUS, statement.status)} />
          <Text style={type.caption}>{statementCaption(statement)}</Text>
          {lines.map((line, i) => {
            // Worked out once per row, because it decides whether the second text exists and is
            // also its content.
            const detail = statementLineDetail(line);
            return (
              <View key={i} style={styles.line}>
                <View style={styles.texts}>
                  <Text style={type.body}>{line.label}</Text>
                  {detail ? <Text style={type.caption}>{detail}</Text> : null}
                </View>
                <Text style={type.data}>{formatMoney(line.amountMinor, statement.currency)}</Text>
              </View>
            );
          })}
        </View>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  line: {
    flexDirection: "row",
    gap: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  texts: { flex: 1, gap: 2 },
  error: { ...type.body, color: colors.port },
});
