import { isIsoDate, dollarsToMinor } from "@/host/kit/host-converters";
import { Field } from "@/ui/field";

type TypedFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
};

const DIGITS = /^\d+$/;

/** A calendar day typed as "yyyy-MM-dd"; a day that does not exist is marked. */
export function DateField({ label, value, onChangeText, hint, optional = false }: TypedFieldProps & { optional?: boolean }) {
  const typed = value.trim();
  return (
    <Field
      label={optional ? `${label} (optional)` : label}
      value={value}
      onChangeText={onChangeText}
      autoCapitalize="none"
      autoCorrect={false}
      placeholder="2026-12-31"
      hint={hint ?? "Year, month, day"}
      error={typed !== "" && !isIsoDate(typed) ? "Write the date as 2026-12-31." : null}
    />
  );
}

/** Whole dollars, one leading "$" allowed. */
export function MoneyField({ label, value, onChangeText, hint, error }: TypedFieldProps & { error?: string | null }) {
  const typed = value.trim();
  return (
    <Field
      label={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      inputMode="numeric"
      placeholder="0"
      hint={hint ?? "USD, whole dollars"}
      error={error || (typed !== "" && dollarsToMinor(typed) === null ? "Whole dollars only, no cents." : null)}
    />
  );
}

export function NumberField({ label, value, onChangeText, hint, error }: TypedFieldProps & { error?: string | null }) {
  const typed = value.trim();
  return (
    <Field
      label={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      inputMode="numeric"
      hint={hint}
      error={error || (typed !== "" && !DIGITS.test(typed) ? "Whole numbers only." : null)}
    />
  );
}
