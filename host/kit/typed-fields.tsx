import { isIsoDate, dollarsToMinor, percentToBps } from "@/host/kit/host-converters";
import { Field, type FieldProps } from "@/ui/field";

type TypedFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  /** False while what the field sent is held. */
  editable?: boolean;
};

type StoredTextProps = {
  /**
   * The text the field was filled with from a stored value, taken as it
   * stands (cents, a fraction of a percent) though a host could not type it.
   */
  storedText?: string;
};

type CheckedFieldProps = TypedFieldProps &
  Pick<FieldProps, "keyboardType" | "inputMode" | "placeholder" | "autoCapitalize" | "autoCorrect"> & {
    error?: string | null;
    /** Whether typed text (trimmed, not blank) is what the field takes. */
    accepts: (typed: string) => boolean;
    rejection: string;
  };

const DIGITS = /^\d+$/;

/** A field that marks typed text it cannot take; a caller's own error wins. */
function CheckedField({ value, error, accepts, rejection, storedText, ...field }: CheckedFieldProps & StoredTextProps) {
  const typed = value.trim();
  const refused = typed !== "" && value !== storedText && !accepts(typed);
  return <Field {...field} value={value} error={error || (refused ? rejection : null)} />;
}

/** A calendar day typed as "yyyy-MM-dd"; a day that does not exist is marked. */
export function DateField({ label, optional = false, hint, ...field }: TypedFieldProps & { optional?: boolean }) {
  return (
    <CheckedField
      {...field}
      label={optional ? `${label} (optional)` : label}
      autoCapitalize="none"
      autoCorrect={false}
      placeholder="2026-12-31"
      hint={hint ?? "Year, month, day"}
      accepts={isIsoDate}
      rejection="Write the date as 2026-12-31."
    />
  );
}

type MoneyFieldProps = TypedFieldProps &
  StoredTextProps & {
    error?: string | null;
    /** The currency the amount is stored in, which the default hint names; none names none. */
    currency?: string | null;
  };

/** Whole dollars, one leading "$" allowed. */
export function MoneyField({ hint, currency, ...field }: MoneyFieldProps) {
  return (
    <CheckedField
      {...field}
      keyboardType="number-pad"
      inputMode="numeric"
      placeholder="0"
      hint={hint ?? (currency ? `${currency}, whole dollars` : "Whole dollars")}
      accepts={(typed) => dollarsToMinor(typed) !== null}
      rejection="Whole dollars only, no cents."
    />
  );
}

export function NumberField(field: TypedFieldProps & StoredTextProps & { error?: string | null }) {
  return (
    <CheckedField
      {...field}
      keyboardType="number-pad"
      inputMode="numeric"
      accepts={(typed) => DIGITS.test(typed)}
      rejection="Whole numbers only."
    />
  );
}

/** A whole percent, one trailing "%" allowed. */
export function PercentField(field: TypedFieldProps & StoredTextProps & { error?: string | null }) {
  return (
    <CheckedField
      {...field}
      keyboardType="number-pad"
      inputMode="numeric"
      accepts={(typed) => percentToBps(typed) !== null}
      rejection="Whole numbers only."
    />
  );
}
