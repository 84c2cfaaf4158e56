/*
 * Draws a phone entry: a button for the country, an input for the national number, one line for an
 * error or hint, and a sheet that searches the country table. The draft belongs to the caller, so
 * each edit goes up through onChange as a whole new object and comes back as value. Only the
 * sheet's open flag and its search text are state here. The number is passed on exactly as typed.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { PHONE_COUNTRIES, phoneCountry, searchPhoneCountries, type PhoneDraft } from "@/account/phone-countries";
import { Field, LabelledPressable, ListRow, Sheet, colors, minTouch, radius, spacing, type } from "@/ui";

export type PhoneFieldProps = {
  label: string;
  value: PhoneDraft;
  /** Gets the whole new draft; the caller holds it. */
  onChange: (draft: PhoneDraft) => void;
  /**
   * An empty string counts as no error: the hint shows and the colours stay normal.
   */
  error?: string | null;
  hint?: string;
  autoFocus?: boolean;
};

/**
 * A country button with its searchable sheet beside the national number. It
 * does not validate: the caller composes the number and decides what fails.
 */
export function PhoneField({ label, value, onChange, error, hint, autoFocus = false }: PhoneFieldProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept apart from the open flag, so closing the sheet without a choice leaves the search for the
  // next opening.
  const [search, setSearch] = useState("");
  // An unknown code shows the first row, the same one the draft would be read as.
  const country = phoneCountry(value.iso) ?? PHONE_COUNTRIES[0];
  // With || an empty error falls through to the hint, and when both are empty no line is drawn.
  const message = error || hint;

  // Changes the country alone. "246 555 0123" typed under the United States survives a switch to
  // Barbados.
  const choose = (iso: string) => {
    onChange({ iso, national: value.national });
    setSheetOpen(false);
    setSearch("");
  };

  return (
    <View style={styles.stack}>
      <Text style={type.label}>{label}</Text>
      <View style={styles.row}>
        <LabelledPressable
          onPress={() => setSheetOpen(true)}
          accessibilityLabel={`Country: ${country.name}, +${country.dial}`}
          accessibilityHint="Opens the list of countries"
          style={({ pressed }) => [
            styles.country,
            { borderColor: error ? colors.port : colors.ruleStrong },
            pressed && styles.pressed,
          ]}
        >
          <Text style={type.bodyStrong}>{`${country.iso} +${country.dial}`}</Text>
          <Feather name="chevron-down" size={16} color={colors.textMuted} />
        </LabelledPressable>
        <Field
          label="Number"
          labelHidden
          value={value.national}
          onChangeText={(national) => onChange({ iso: value.iso, national })}
          placeholder={country.dial === "1" ? "284 555 1234" : ""}
          keyboardType="phone-pad"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          autoFocus={autoFocus}
          style={styles.number}
        />
      </View>
      {message ? (
        <Text accessibilityLiveRegion={error ? "polite" : "none"} style={[type.caption, error ? styles.error : null]}>
          {message}
        </Text>
      ) : null}
      <Sheet visible={sheetOpen} onClose={() => setSheetOpen(false)} eyebrow="Phone number" title="Country" scroll={false}>
        <CountryList search={search} onSearch={setSearch} currentIso={value.iso} onChoose={choose} />
      </Sheet>
    </View>
  );
}

type CountryListProps = {
  search: string;
  onSearch: (search: string) => void;
  /**
   * Compared as it stands with the upper-case codes of the table, so a lower-case code marks no
   * row although phoneCountry would find it.
   */
  currentIso: string;
  onChoose: (iso: string) => void;
};

function CountryList({ search, onSearch, currentIso, onChoose }: CountryListProps) {
  // Filtered again on each render, and a blank search lists the whole table. "+599" leaves two
  // rows, Bonaire and Curaçao.
  const found = searchPhoneCountries(search);
  return (
    <View style={styles.sheetBody}>
      <Field
        label="Search countries"
        labelHidden
        placeholder="Search by name or code"
        value={search}
        onChangeText={onSearch}
        autoCorrect={false}
        autoCapitalize="none"
      />
      {found.length === 0 ? (
        <Text style={type.caption}>No country matches that.</Text>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
          {found.map((country, index) => (
            <ListRow
              key={country.iso}
              first={index === 0}
              title={country.name}
              value={`+${country.dial}`}
              selected={country.iso === currentIso}
              onPress={() => onChoose(country.iso)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The sheet is told not to scroll, so sheetBody and list may shrink and the long list scrolls
 * inside it, with the search field staying above.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.xs },
  row: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  country: {
    minHeight: minTouch + 2,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderRadius: radius.field,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  number: { flex: 1 },
  error: { color: colors.port },
  sheetBody: { flexShrink: 1, gap: spacing.md },
  list: { flexShrink: 1 },
});
