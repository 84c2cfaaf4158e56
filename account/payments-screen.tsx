/*
 * Loads and draws the account's payments page: saved methods, wallet balances, credits and the
 * providers that take payment. One load fetches all four parts into a single object, from which
 * PaymentsPage hands each section its share. The saved-methods section sends its edits back as
 * functions of the current list, so they change the loaded data in place of a new load. A retry or
 * a pull to refresh runs the whole load again.
 */
import { useCallback } from "react";
import { StyleSheet, Text, View } from "react-native";

import { AccountScroll } from "@/account/account-scroll";
import { AccountSection } from "@/account/account-section";
import { CreditRow } from "@/account/credit-row";
import { isSandboxMode, providerLabel } from "@/account/payment-methods";
import { AlertLine } from "@/account/status-lines";
import { SavedPaymentMethods } from "@/account/saved-payment-methods";
import { walletApi, type WalletBalance, type WalletCredit } from "@/account/wallet-api";
import { listPaymentMethods, PROVIDERS_RESTRICTED_TEXT, type PaymentMethod, type PaymentProviders } from "@/checkout/payments-api";
import { formatMoney } from "@/format/money";
import { Card, colors, ErrorState, ListRow, spacing, type, useLoad, readAs, Screen } from "@/ui";

type Payments = {
  providers: PaymentProviders;
  balances: WalletBalance[];
  credits: WalletCredit[];
  methods: PaymentMethod[];
};

/**
 * Passed to useLoad as the text for a failure that brings no message of its own.
 */
const FALLBACK = "We could not load your payment details.";

/**
 * The four requests run side by side, and if one rejects the whole load fails, so the page is not
 * drawn from part of the data. The names on the left must keep the order of the calls.
 */
async function loadPayments(): Promise<Payments> {
  const [providers, balances, credits, methods] = await Promise.all([
    walletApi.listPaymentProviders(),
    walletApi.getWalletBalances(),
    walletApi.listWalletCredits(),
    listPaymentMethods(),
  ]);
  return { providers, balances, credits, methods };
}

function Wallet({ balances }: { balances: WalletBalance[] }) {
  // An account without balances still shows an amount, zero in US dollars, since there is no
  // balance to take a currency from.
  if (balances.length === 0) {
    return (
      <Card>
        <Text style={type.display}>{formatMoney(0, "USD")}</Text>
        <Text style={type.caption}>
          No credit right now. Credit from referrals and host cancellations lands here and is applied at checkout.
        </Text>
      </Card>
    );
  }
  return (
    <Card>
      <View style={styles.balances}>
        {balances.map((balance, index) => {
          // A missing amount counts as zero, so a balance with nothing but a code still draws.
          const amount = formatMoney(balance.availableMinor ?? 0, balance.currency);
          const expiring = (balance.expiringSoonMinor ?? 0) > 0;
          // A balance the server sent without its code still shows its amount.
          const code = typeof balance.currency === "string" && balance.currency ? balance.currency : null;
          // The index keeps keys distinct when two balances come without a code; the code alone
          // would give both the same key.
          return (
            <View key={`${code ?? ""}-${index}`}>
              <Text style={type.display} {...readAs(`${amount} available`)}>
                {amount}
              </Text>
              <Text style={type.caption}>
                {code ? `${code} available` : "Available"}
                {expiring ? ` · ${formatMoney(balance.expiringSoonMinor, balance.currency)} expires within 30 days` : ""}
              </Text>
            </View>
          );
        })}
      </View>
    </Card>
  );
}

function Providers({ providers }: { providers: PaymentProviders }) {
  // The restricted flag travels with the list because an empty list can mean either that no
  // provider is set up or that this user may not see them; the caption below tells the second
  // case.
  const { providers: list, restricted } = providers;
  return (
    <AccountSection title="How you pay">
      <Card padded={list.length === 0}>
        {list.length === 0 ? (
          <AlertLine text="No payment provider is set up on this deployment yet, so checkout cannot take a card." />
        ) : (
          list.map((provider, index) => (
            <ListRow
              key={provider.name}
              first={index === 0}
              icon="credit-card"
              title={providerLabel(provider.name)}
              subtitle={
                provider.configured
                  ? "Takes your card at checkout. Kestavin does not store card numbers."
                  : "Not configured on this deployment"
              }
              value={provider.configured ? "Ready" : "Off"}
            />
          ))
        )}
      </Card>
      {restricted ? <Text style={type.caption}>{PROVIDERS_RESTRICTED_TEXT}</Text> : null}
    </AccountSection>
  );
}

function Credits({ title, credits }: { title: string; credits: WalletCredit[] }) {
  // Returns before the section is built, so an empty group leaves no heading behind.
  if (credits.length === 0) return null;
  return (
    <AccountSection title={title}>
      <Card padded={false}>
        {credits.map((credit, index) => (
          <CreditRow key={credit.id} credit={credit} first={index === 0} />
        ))}
      </Card>
    </AccountSection>
  );
}

/** The page inside its main landmark, under the account stack's header. */
export function PaymentsScreen() {
  return (
    <Screen edges={["left", "right"]}>
      <PaymentsPage />
    </Screen>
  );
}

function PaymentsPage() {
  const { data, error, loading, reload, setData } = useLoad(loadPayments, FALLBACK);
  // Takes a function rather than a finished list, so two overlapping changes each work on the
  // latest methods: an add that lands during a removal is kept when the removal lands. If nothing
  // is loaded, the data stays as it is. The callback stays the same between renders as long as
  // setData does.
  const changeMethods = useCallback(
    (change: (methods: PaymentMethod[]) => PaymentMethod[]) =>
      setData((current) => current && { ...current, methods: change(current.methods) }),
    [setData],
  );

  // The error is looked at only when there is no data, so the full-page error cannot replace a
  // page that still holds its data.
  if (!data) {
    if (error) {
      return (
        <View style={styles.page}>
          <ErrorState title="We could not load your payment details" message={error} onRetry={() => void reload()} />
        </View>
      );
    }
    return (
      <View style={styles.page}>
        <Text style={type.caption}>Loading your payment details</Text>
      </View>
    );
  }

  const current = data.credits.filter((credit) => credit.remainingMinor > 0);
  // Written as the negation of the test above so that each credit lands in exactly one group. With
  // 2000 left it is current, with 0 it is spent, and a missing amount, which compares false, is
  // spent too.
  const spent = data.credits.filter((credit) => !(credit.remainingMinor > 0));

  return (
    <AccountScroll onRefresh={() => void reload()} refreshing={loading}>
      <SavedPaymentMethods
        methods={data.methods}
        sandbox={isSandboxMode(data.providers.providers)}
        onChange={changeMethods}
      />
      <AccountSection title="Wallet">
        <Wallet balances={data.balances} />
      </AccountSection>
      <Credits title="Credits" credits={current} />
      <Providers providers={data.providers} />
      <Credits title="Used or expired" credits={spent} />
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.lg, backgroundColor: colors.paper },
  balances: { gap: spacing.md },
});
