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
const web = Platform.OS === "web";

type AddressField = { field: Exclude<keyof LicenceAddress, "countryCode">; label: string } & Pick<
  TextInputProps,
  "maxLength" | "autoComplete" | "textContentType" | "autoCapitalize"
>;

const STREET: AddressField = {
  field: "line",
  label: "Street",
  maxLength: 160,
  autoComplete: "street-address",
  textContentType: "fullStreetAddress",
};
const CITY_AND_REGION: AddressField[] = [
  {
    field: "city",
    label: "City",
    maxLength: 80,
    autoComplete: (web ? "address-level2" : "postal-address-locality") as Autofill,
    textContentType: "addressCity",
  },
  {
    field: "region",
    label: "State or parish",
    maxLength: 80,
    autoComplete: (web ? "address-level1" : "postal-address-region") as Autofill,
    textContentType: "addressState",
  },
];
const POSTAL_CODE: AddressField = {
  field: "postalCode",
  label: "Postal code",
  maxLength: 16,
  autoComplete: "postal-code",
  textContentType: "postalCode",
  autoCapitalize: "characters",
};

/** The postal address read from the back of the card, for the guest to correct. Its country is kept as read. */
export function AddressFromCard({ address, onChange, locked = false }: AddressFromCardProps) {
  const input = ({ field, ...spec }: AddressField, style?: object) => (
    <Field
      key={field}
      {...spec}
      value={address[field] ?? ""}
      onChangeText={(text) => onChange({ ...address, [field]: text })}
      editable={!locked}
      style={style}
    />
  );
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" aria-level={3} style={type.title}>
        Your address
      </Text>
      <Text style={type.caption}>
        Read from the back of your licence. It is saved to your profile, not to the licence, and no host or guest ever
        sees it. Correct anything that has changed.
      </Text>
      {input(STREET)}
      <View style={styles.row}>{CITY_AND_REGION.map((spec) => input(spec, styles.half))}</View>
      {input(POSTAL_CODE)}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  row: { flexDirection: "row", gap: spacing.md },
  half: { flex: 1 },
});
