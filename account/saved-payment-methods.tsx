/*
 * Lists the saved payment methods with actions to make one the default or remove it, and in
 * sandbox mode adds one through a sheet. The parent owns the list: each change goes up as a
 * function from the old list to the new one, and the rows redraw from the prop. Row actions share
 * one runner, while adding has its own write and may overlap them. A save whose answer was lost is
 * held, to be sent again from the sheet or dropped by closing it. All these actions report through
 * one error line.
 */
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
  listPaymentMethods,
  removePaymentMethod,
  SANDBOX_OUTCOMES,
  setDefaultPaymentMethod,
  type NewPaymentMethod,
  type PaymentMethod,
} from "@/checkout/payments-api";
import { useHeldWrite } from "@/core/use-held-write";
import { useOneAction } from "@/core/use-one-action";
import { Button, Card, colors, describeError, LabelledPressable, ListRow, Sheet, spacing, touchSlop, type } from "@/ui";

export type SavedPaymentMethodsProps = {
  methods: readonly PaymentMethod[];
  sandbox: boolean;
  /** Each change applies to the newest list, so overlapping changes all land. */
  onChange: (change: (methods: PaymentMethod[]) => PaymentMethod[]) => void;
};

/**
 * The order here is the order of the radio rows in the add sheet.
 */
const KINDS = ["CARD", "GOOGLE_PAY", "APPLE_PAY"] as const;

function MethodActions({ method, busy, onDefault, onRemove }: {
  method: PaymentMethod;
  /**
   * Combines the runner's state, which is common to the whole list, with whether either write is
   * already spent for this method.
   */
  busy: boolean;
  onDefault: () => void;
  onRemove: () => void;
}) {
  // Goes into both accessibility labels, so a screen reader can tell one row's buttons from
  // another's.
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

/** Why the add sheet's choices stay as they are while a save's answer is lost. */
export const HELD_CARD_TEXT =
  "This card may already be saved: the answer did not come back. Try again sends the same card, so it is saved once.";

export function SavedPaymentMethods({ methods, sandbox, onChange }: SavedPaymentMethodsProps) {
  // A row's actions run one at a time; adding runs beside them.
  const rows = useOneAction<string>();
  // A row's action is spent once it went through, until the list it changed comes back changed.
  const defaulting = useHeldWrite<string>(methods);
  const removal = useHeldWrite<string>(methods);
  const [error, setError] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [kind, setKind] = useState<string>("CARD");
  // Starts on the first sandbox outcome. Should that list be empty, the literal keeps the token a
  // string.
  const [token, setToken] = useState(SANDBOX_OUTCOMES[0]?.token ?? "tok_ok");
  const adding = useHeldWrite<NewPaymentMethod>({ kind, token });
  // While this is true the radio rows are locked, the button reads "Try again" and closing the
  // sheet reads the list back. If the choices could change now, the next attempt would describe a
  // different card from the one that may already be saved.
  const held = adding.held !== null;

  // The first call fixes the fallback wording; the function it returns receives whatever was
  // thrown, in the shape the `failed` callbacks need.
  const failedWith = (fallback: string) => (thrown: unknown) => setError(describeError(thrown, fallback));

  // The method id passed to the runner is what each row compares with `rows.running`, so the
  // spinner replaces the buttons of this row alone.
  const makeDefault = (method: PaymentMethod) =>
    rows.run(method.id, () => {
      setError(null);
      return defaulting.send(method.id, {
        target: method.id,
        // Making the same method the default twice ends in the same state, so this write can be
        // marked as repeatable.
        post: (id) => setDefaultPaymentMethod(id),
        safeToRepeat: true,
        // Works on the list handed in and not on the `methods` seen at the press, so a card added
        // in the meantime is kept.
        done: () => onChange((list) => withDefault(list, method.id)),
        failed: failedWith("We could not change the default card."),
      });
    });

  const remove = (method: PaymentMethod) =>
    rows.run(method.id, () => {
      setError(null);
      // Carries the list from `readBack` to `done`. It is new for each removal, and still null in
      // `done` when no read-back has filled it.
      let fresh: PaymentMethod[] | null = null;
      return removal.send(method.id, {
        target: method.id,
        post: () => removePaymentMethod(method.id),
        readBackOn: "gone",
        // Settles a removal in doubt by looking for the id in a new listing. Removing a from a and
        // b, a listing of only b returns true, and one that still has a returns false.
        readBack: async () => {
          const listed = await listPaymentMethods();
          fresh = listed;
          return !listed.some((entry) => entry.id === method.id);
        },
        done: () => {
          // Copied to a const so that the null check still holds inside the arrow function passed
          // on below.
          const listed = fresh;
          // A listing that was read back replaces the whole list, being newer than what is on
          // screen. Without one, just the removed id is taken out.
          onChange(listed ? () => listed : (list) => withRemoved(list, method.id));
        },
        failed: failedWith("We could not remove that card."),
      });
    });

  const add = () => {
    setError(null);
    return adding.send({ token, kind }, {
      post: addPaymentMethod,
      // Only success closes the sheet; after a failure it stays open with the choices in place.
      // When the write succeeds without returning a method, the list is left alone.
      done: (added) => {
        if (added) onChange((list) => withAdded(list, added));
        setSheetOpen(false);
      },
      failed: failedWith("We could not save that card. Try again."),
    });
  };

  // Closing gives up a save whose answer was lost; the list is read back so a card that was saved shows,
  // and with it the save went through, so the lost answer's error is over.
  const closeSheet = () => {
    // Hides the sheet at once, without waiting for the listing requested below.
    setSheetOpen(false);
    // With no answer outstanding there is nothing in doubt, so an ordinary close sends no request.
    if (!held) return;
    adding.drop();
    // The ids on screen before the read-back, used to spot a card that is new. With a known, a
    // listing of a and b clears the error, while one of only a leaves it standing.
    const known = new Set(methods.map((method) => method.id));
    // If this listing fails too, the list and the error stay as they were.
    listPaymentMethods().then(
      (fresh) => {
        onChange(() => fresh);
        if (fresh.some((method) => !known.has(method.id))) setError(null);
      },
      () => undefined,
    );
  };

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
                rows.running === method.id ? (
                  <ActivityIndicator aria-hidden size="small" color={colors.ink} />
                ) : (
                  <MethodActions
                    method={method}
                    busy={rows.busy || defaulting.spentFor(method.id) || removal.spentFor(method.id)}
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
            // The error line is shared, so a message left by a row action is cleared before adding
            // begins.
            setError(null);
            // Each opening may save another card, even the same choices again.
            adding.renew();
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
        onClose={closeSheet}
        eyebrow="Payment methods"
        title="Add a card or wallet"
        footer={
          <>
            {held ? <Text style={type.caption}>{HELD_CARD_TEXT}</Text> : null}
            <Button
              label={held ? "Try again" : "Save to my account"}
              onPress={() => void add()}
              loading={adding.busy}
              disabled={adding.spent}
            />
          </>
        }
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
                disabled={held}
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
                disabled={held}
                onPress={() => setToken(outcome.token)}
              />
            ))}
          </View>
        </View>
      </Sheet>
    </AccountSection>
  );
}

/**
 * `off` comes after `link` in the style array of a disabled action, so its colour replaces the one
 * set here.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  link: { ...type.caption, color: colors.ink, textDecorationLine: "underline" },
  off: { color: colors.ruleStrong },
  bin: { padding: spacing.xs },
  sheet: { gap: spacing.lg },
});
