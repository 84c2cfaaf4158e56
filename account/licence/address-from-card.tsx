import { Platform, StyleSheet, Text, View, type TextInputProps } from "react-native";

import type { LicenceAddress } from "@/account/account-records";
import { Card, Field, spacing, type } from "@/ui";

export type AddressFromCardProps = {
  address: LicenceAddress;
  /** Gets the whole address with the edited field replaced. */
  onChange: (address: LicenceAddress) => void;
  locked?: boolean;
};

type Autofill = TextInputProps["autoComplete"];

// Android names the city and region fields its own way; browsers take the HTML tokens, which React Native's types lack.
const CITY = (Platform.OS === "web" ? "address-level2" : "postal-address-locality") as Autofill;
const REGION = (Platform.OS === "web" ? "address-level1" : "postal-address-region") as Autofill;

/** The postal address read from the back of the card, for the guest to correct. */
export function AddressFromCard({ address, onChange, locked = false }: AddressFromCardProps) {
  const edit = (field: keyof LicenceAddress) => (text: string) => onChange({ ...address, [field]: text });
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" aria-level={3} style={type.title}>
        Your address
      </Text>
      <Text style={type.caption}>
        Read from the back of your licence. It is saved to your profile, not to the licence, and no host or guest ever
        sees it. Correct anything that has changed.
      </Text>
      <Field
        label="Street"
        value={address.line ?? ""}
        onChangeText={edit("line")}
        maxLength={160}
        autoComplete="street-address"
        textContentType="fullStreetAddress"
        editable={!locked}
      />
      <View style={styles.row}>
        <Field
          label="City"
          value={address.city ?? ""}
          onChangeText={edit("city")}
          maxLength={80}
          autoComplete={CITY}
          textContentType="addressCity"
          editable={!locked}
          style={styles.half}
        />
        <Field
          label="State or parish"
          value={address.region ?? ""}
          onChangeText={edit("region")}
          maxLength={80}
          autoComplete={REGION}
          textContentType="addressState"
          editable={!locked}
          style={styles.half}
        />
      </View>
      <Field
        label="Postal code"
        value={address.postalCode ?? ""}
        onChangeText={edit("postalCode")}
        maxLength={16}
        autoComplete="postal-code"
        textContentType="postalCode"
        autoCapitalize="characters"
        editable={!locked}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  row: { flexDirection: "row", gap: spacing.md },
  half: { flex: 1 },
});
