/*
 * Draws the licence's text fields from a fixed table and hands each edit straight up, holding no
 * state of its own. The caller owns the values and must feed a change back through props, since an
 * input shows the value it is given. A typed text passes through a shaping step for its field and
 * then goes to onChange under that field's name. Two sets decide whether a field's usual hint
 * gives way to one about the scanned card. Locking stops the typing and the permit chip alike.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import {
  formatDateInput,
  type FieldSet,
  type LicenceFormErrors,
  type LicenceFormValues,
  type LicenceTextField,
  type ScannedField,
} from "@/account/licence/licence-form-model";
import { Chip, colors, Field, spacing, type, type FieldProps } from "@/ui";

export type LicenceFormProps = {
  values: LicenceFormValues;
  errors: LicenceFormErrors;
  read: FieldSet;
  check: FieldSet;
  onChange: <K extends keyof LicenceFormValues>(field: K, value: LicenceFormValues[K]) => void;
  /** Takes no edits: what was sent is waiting for an answer that may still come. */
  locked?: boolean;
};

const READ_HINT = "Read from your licence.";
const CHECK_HINT = "Read from your licence. Check it against the card.";

/**
 * The form takes out the label, hint and date flag itself; whatever else a row holds goes to the
 * input as it stands.
 */
type FieldSpec = { label: string; hint?: string; date?: boolean } & Partial<FieldProps>;

/**
 * The Record type demands a row for each text field, so a new field fails to compile until it is
 * described here. Its place on the screen is set separately, in the form's layout.
 */
const FIELDS: Record<LicenceTextField, FieldSpec> = {
  countryCode: {
    label: "Issuing country",
    hint: "Two-letter code.",
    maxLength: 2,
    placeholder: "VG",
    autoCapitalize: "characters",
    autoCorrect: false,
  },
  region: { label: "Region or state", placeholder: "Optional", autoCapitalize: "words", autoCorrect: false },
  number: {
    label: "Licence number",
    hint: "As printed on the card.",
    autoCapitalize: "characters",
    autoCorrect: false,
    autoComplete: "off",
    importantForAutofill: "no",
  },
  fullName: {
    label: "Full name",
    placeholder: "As it appears on the licence",
    autoCapitalize: "words",
    autoCorrect: false,
  },
  dateOfBirth: { label: "Date of birth", hint: "Year, month, day.", date: true },
  issuedAt: { label: "Issue date", hint: "Optional.", date: true },
  expiresAt: { label: "Expiry date", hint: "Year, month, day.", date: true },
  idpExpiresAt: { label: "Permit expiry date", hint: "Optional. Year, month, day.", date: true },
};

/**
 * Ten characters is the full length of YYYY-MM-DD. A row's own props are spread after these, so a
 * row can override them.
 */
const DATE_INPUT: Partial<FieldProps> = {
  placeholder: "YYYY-MM-DD",
  keyboardType: "numbers-and-punctuation",
  maxLength: 10,
  autoCorrect: false,
};

/**
 * A field found in both sets gets the hint that asks for a check, because that set is tested
 * first.
 */
function hintFor(field: LicenceTextField, read: FieldSet, check: FieldSet, fallback: string | undefined) {
  // The permit is never scanned, so its hint stays.
  if (field === "idpExpiresAt") return fallback;
  // The cast leans on the return above, which has already taken out the permit date.
  const scanned = field as ScannedField;
  if (check.has(scanned)) return CHECK_HINT;
  if (read.has(scanned)) return READ_HINT;
  return fallback;
}

/** The licence review form. It keeps nothing: it draws the values it is given and reports each edit. */
export function LicenceForm({ values, errors, read, check, onChange, locked = false }: LicenceFormProps) {
  // Called as a plain function, not rendered as a component: a component created here would be a
  // new type on each render, and its input would remount and lose focus while typing.
  const field = (name: LicenceTextField, style?: FieldProps["style"]) => {
    const { label, hint, date, ...input } = FIELDS[name];
    // Runs on each change before the value leaves the form, so "vg" reaches the caller as "VG"
    // even when it was pasted and the keyboard's capitals played no part.
    const shape = (text: string) => {
      if (date) return formatDateInput(text);
      return name === "countryCode" ? text.toUpperCase() : text;
    };
    return (
      <Field
        {...(date ? DATE_INPUT : null)}
        {...input}
        label={label}
        hint={hintFor(name, read, check, hint)}
        error={errors[name]}
        value={values[name]}
        onChangeText={(text) => onChange(name, shape(text))}
        editable={!locked}
        style={style}
      />
    );
  };

  // Switching the permit chip off sends hasIdp as false and hides the date. A date already typed
  // is not cleared here, so it stays in values unless the owner drops it.
  return (
    <View style={styles.form}>
      <View style={styles.row}>
        {field("countryCode", styles.narrow)}
        {field("region", styles.wide)}
      </View>
      {field("number")}
      {field("fullName")}
      {field("dateOfBirth")}
      <View style={styles.row}>
        {field("issuedAt", styles.half)}
        {field("expiresAt", styles.half)}
      </View>
      <View style={styles.permit}>
        <Chip
          label="I hold an international driving permit"
          selected={values.hasIdp}
          icon={values.hasIdp ? "check" : undefined}
          onPress={locked ? undefined : () => onChange("hasIdp", !values.hasIdp)}
        />
      </View>
      {values.hasIdp ? field("idpExpiresAt") : null}
      <View style={styles.note}>
        <Feather name="lock" size={14} color={colors.textMuted} aria-hidden />
        <Text style={styles.noteText}>We never display your licence number. We store a one-way hash and the last four digits.</Text>
      </View>
    </View>
  );
}

/**
 * The country and region share a row as 2 to 3, two fifths and three fifths of the width left
 * after the gap.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.lg },
  row: { flexDirection: "row", gap: spacing.md, alignItems: "flex-start" },
  narrow: { flex: 2 },
  wide: { flex: 3 },
  half: { flex: 1 },
  permit: { flexDirection: "row" },
  note: { flexDirection: "row", gap: spacing.sm, alignItems: "flex-start" },
  noteText: { ...type.caption, flex: 1 },
});
