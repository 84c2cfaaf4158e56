/*
 * Explains what removing a licence changes and then carries the removal out. A press goes through
 * a held write, which posts the removal and can read the licence list back when the server answers
 * that nothing was found. Success goes to the parent through onRemoved, and a failure becomes a
 * message inside the sheet, which stays open. Closing is blocked while a removal runs, and opening
 * the sheet again clears the old message.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { getLicenses, removeLicence } from "@/account/account-api";
import type { DriverLicence } from "@/account/account-records";
import { useAlive } from "@/core/use-alive";
import { useHeldWrite } from "@/core/use-held-write";
import { Banner, Button, colors, describeError, FormError, Sheet, spacing, type, type IconName } from "@/ui";

export type RemoveLicenceSheetProps = {
  visible: boolean;
  licence: Pick<DriverLicence, "id" | "numberLast4">;
  onClose: () => void;
  /** Called once the server has removed the licence. */
  onRemoved: () => void;
};

/**
 * The icon name doubles as the React key below, so two entries must not share one.
 */
const CONSEQUENCES: { icon: IconName; title: string; body: string }[] = [
  {
    icon: "slash",
    title: "You cannot book a car until a new licence is approved",
    body: "Booking needs an approved licence on your account. Take it off and every new booking is refused until you send another one and an agent approves it, which usually takes a day.",
  },
  {
    icon: "calendar",
    title: "Trips you have already booked are not cancelled",
    body: "A trip that is confirmed stays confirmed, and you can still drive it. This only stops new bookings.",
  },
  {
    icon: "archive",
    title: "The photos already reviewed are kept as a record",
    body: "The licence photos and the photo of you holding it stay with us as the record of the review that was done. Removing the licence takes it off your account; it does not erase what the reviewer saw.",
  },
];

/** What removing the licence changes, then the removal itself. */
export function RemoveLicenceSheet({ visible, licence, onClose, onRemoved }: RemoveLicenceSheetProps) {
  const removal = useHeldWrite<string>();
  const removing = removal.busy;
  const [error, setError] = useState<string | null>(null);
  // Remembers the visibility of the last render, so that the code below can notice the sheet
  // opening or closing.
  const [shownVisible, setShownVisible] = useState(visible);
  const alive = useAlive();

  // Setting state during render makes React start over before anything is drawn, so a reopened
  // sheet never flashes its old error. Recording the new value first is what ends the repeat;
  // without it the condition would stay true and the render would loop. On closing, nothing but
  // the new value is recorded.
  if (shownVisible !== visible) {
    setShownVisible(visible);
    if (visible) {
      setError(null);
      // A removal that went through is spent; one whose answer was lost stays held over closing.
      removal.renew();
    }
  }

  // An earlier message is cleared before sending, so the sheet does not show an old failure beside
  // a running try.
  const remove = () => {
    setError(null);
    return removal.send(licence.id, {
      post: (id) => removeLicence(id),
      // Not found may mean a removal whose answer was lost went through: the list says.
      readBackOn: "gone",
      // True means the licence is gone. With the id "lic/1", an empty list gives true and the 404
      // counts as a removal; a list that still holds "lic/1" gives false and the 404 is shown as a
      // failure.
      readBack: async () => !(await getLicenses()).some((entry) => entry?.id === licence.id),
      done: () => {
        // The answer may come after the sheet has unmounted, and then the parent is not called.
        if (alive.current) onRemoved();
      },
      failed: (failure) => {
        if (alive.current) setError(describeError(failure, "The licence was not removed. Check your connection and try again."));
      },
    });
  };

  // Null, empty and blank digits all end up falsy here, and the banner then uses its title without
  // a number.
  const last4 = licence.numberLast4?.trim();
  // The sheet's own close control gets an empty handler during a removal, because onClose belongs
  // to the parent and would hide the outcome. Once a removal has gone through, spent keeps the
  // remove button disabled until the sheet is opened anew.
  return (
    <Sheet
      visible={visible}
      onClose={removing ? () => {} : onClose}
      eyebrow="DRIVING LICENCE"
      title="Remove this licence"
      footer={
        <>
          <Button
            label="Remove this licence"
            variant="danger"
            icon="trash-2"
            accessibilityHint="Takes the licence off your account and returns this page to adding a new one"
            loading={removing}
            disabled={removal.spent}
            onPress={() => void remove()}
          />
          <Button label="Keep this licence" variant="ghost" disabled={removing} onPress={onClose} />
        </>
      }
    >
      <View style={styles.body}>
        <Banner
          tone="stop"
          icon="alert-triangle"
          title={last4 ? `The licence ending ${last4} comes off your account` : "This licence comes off your account"}
          body="Three things change. Read them before you confirm."
        />
        {CONSEQUENCES.map((point) => (
          <View key={point.icon} style={styles.point}>
            <Feather name={point.icon} size={20} color={colors.ink} aria-hidden style={styles.icon} />
            <View style={styles.texts}>
              <Text style={type.bodyStrong}>{point.title}</Text>
              <Text style={type.caption}>{point.body}</Text>
            </View>
          </View>
        ))}
        <FormError message={error} />
      </View>
    </Sheet>
  );
}

/**
 * The text column takes the width beside the icon, so long explanations wrap there and do not run
 * under it.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  point: { flexDirection: "row", gap: spacing.md },
  icon: { marginTop: 2 },
  texts: { flex: 1, gap: spacing.xs },
});
