import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { AccountSection } from "@/account/account-section";
import { CardMessage } from "@/account/card-message";
import { withAdded, withDefault, withRemoved } from "@/account/payment-methods";
import { ChoiceRow } from "@/checkout/checkout-rows";
import {
  addPaymentMethod,
  describeExpiry,
  describeMethod,
  KIND_LABEL,
  removePaymentMethod,
  SANDBOX_OUTCOMES,
  setDefaultPaymentMethod,
  type PaymentMethod,
} from "@/checkout/payments-api";
import { Button, Card, colors, describeError, LabelledPressable, ListRow, Sheet, spacing, touchSlop, type } from "@/ui";

export type SavedPaymentMethodsProps = {
  methods: readonly PaymentMethod[];
  sandbox: boolean;
  /** Each change applies to the newest list, so overlapping changes all land. */
  onChange: (change: (methods: PaymentMethod[]) => PaymentMethod[]) => void;
};

const KINDS = ["CARD", "GOOGLE_PAY", "APPLE_PAY"] as const;

function MethodActions({ method, busy, onDefault, onRemove }: {
  method: PaymentMethod;
  busy: boolean;
  onDefault: () => void;
  onRemove: () => void;
}) {
  const name = describeMethod(method);
  return (
    <View style={styles.actions}>
      {method.isDefault ? null : (
        <LabelledPressable
          accessibilityLabel={`Make ${name} the default`}
          disabled={busy}
          onPress={onDefault}
          hitSlop={touchSlop(18)}
        >
          <Text style={[styles.link, busy && styles.off]}>Make default</Text>
        </LabelledPressable>
      )}
      <Pressable
        role="button"
        aria-label={`Remove ${name}`}
        aria-disabled={busy || undefined}
        disabled={busy}
        onPress={onRemove}
        hitSlop={touchSlop(26, 26)}
        style={styles.bin}
      >
        <Feather name="trash-2" size={18} color={busy ? colors.ruleStrong : colors.port} />
      </Pressable>
    </View>
  );
}

export function SavedPaymentMethods({ methods, sandbox, onChange }: SavedPaymentMethodsProps) {
  const [busy, setBusy] = useState<string | null>(null);
  const [adding, setAdding] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [kind, setKind] = useState<string>("CARD");
  const [token, setToken] = useState(SANDBOX_OUTCOMES[0]?.token ?? "tok_ok");

  const run = async (key: string, work: () => Promise<void>, fallback: string) => {
    setBusy(key);
    setError(null);
    try {
      await work();
    } catch (thrown) {
      setError(describeError(thrown, fallback));
    } finally {
      setBusy((current) => (current === key ? null : current));
    }
  };

  const makeDefault = (method: PaymentMethod) =>
    run(
      method.id,
      async () => {
        await setDefaultPaymentMethod(method.id);
        onChange((list) => withDefault(list, method.id));
      },
      "We could not change the default card.",
    );

  const remove = (method: PaymentMethod) =>
    run(
      method.id,
      async () => {
        await removePaymentMethod(method.id);
        onChange((list) => withRemoved(list, method.id));
      },
      "We could not remove that card.",
    );

  const add = async () => {
    if (adding) return;
    setAdding(true);
    setError(null);
    try {
      const added = await addPaymentMethod({ token, kind });
      onChange((list) => withAdded(list, added));
      setSheetOpen(false);
    } catch (thrown) {
      setError(describeError(thrown, "We could not save that card. Try again."));
    } finally {
      setAdding(false);
    }
  };

  const rowBusy = busy !== null || adding;

  return (
    <AccountSection title="Saved cards and wallets">
      <Card padded={methods.length === 0}>
        {methods.length === 0 ? (
          <Text style={type.body}>Nothing saved yet. A card or wallet kept here is offered first at checkout.</Text>
        ) : (
          methods.map((method, index) => (
            <ListRow
              key={method.id}
              first={index === 0}
              icon={method.kind === "CARD" ? "credit-card" : "smartphone"}
              title={describeMethod(method)}
              subtitle={`${method.isDefault ? "Default · " : ""}${describeExpiry(method)}`}
              right={
                busy === method.id ? (
                  <ActivityIndicator aria-hidden size="small" color={colors.ink} />
                ) : (
                  <MethodActions
                    method={method}
                    busy={rowBusy}
                    onDefault={() => void makeDefault(method)}
                    onRemove={() => void remove(method)}
                  />
                )
              }
            />
          ))
        )}
      </Card>
      <CardMessage text={error} failed />
      {sandbox ? (
        <Button
          label="Add a card or wallet"
          variant="secondary"
          compact
          icon="plus"
          onPress={() => {
            setError(null);
            setSheetOpen(true);
          }}
        />
      ) : (
        <Text style={type.caption}>
          Saving a card needs the payment gateway’s own card form, which is not built into the app yet.
        </Text>
      )}
      <Sheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        eyebrow="Payment methods"
        title="Add a card or wallet"
        footer={<Button label="Save to my account" onPress={() => void add()} loading={adding} />}
      >
        <View style={styles.sheet}>
          <Text style={type.caption}>
            This deployment runs on the sandbox gateway: the test card you pick decides how a payment with it plays out.
            No real card is involved.
          </Text>
          <View role="radiogroup" aria-label="Type">
            <Text style={type.label}>TYPE</Text>
            {KINDS.map((choice, index) => (
              <ChoiceRow
                key={choice}
                first={index === 0}
                title={KIND_LABEL[choice] ?? choice}
                selected={kind === choice}
                onPress={() => setKind(choice)}
              />
            ))}
          </View>
          <View role="radiogroup" aria-label="Test card">
            <Text style={type.label}>TEST CARD</Text>
            {SANDBOX_OUTCOMES.map((outcome, index) => (
              <ChoiceRow
                key={outcome.token}
                first={index === 0}
                title={outcome.label}
                subtitle={outcome.detail}
                value={outcome.token}
                selected={token === outcome.token}
                onPress={() => setToken(outcome.token)}
              />
            ))}
          </View>
        </View>
      </Sheet>
    </AccountSection>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  link: { ...type.caption, color: colors.ink, textDecorationLine: "underline" },
  off: { color: colors.ruleStrong },
  bin: { padding: spacing.xs },
  sheet: { gap: spacing.lg },
});
