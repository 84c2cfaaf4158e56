import { AUTH_CODE_LENGTH, toAuthCode } from "@/core/auth-code";
import { Field } from "@/ui";

type AuthCodeFieldProps = {
  value: string;
  onChange: (code: string) => void;
  hint: string;
};

/** The six-digit code of an authenticator app; it takes focus as soon as it appears. */
export function AuthCodeField({ value, onChange, hint }: AuthCodeFieldProps) {
  return (
    <Field
      label="Authentication code"
      value={value}
      onChangeText={(typed) => onChange(toAuthCode(typed))}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      maxLength={AUTH_CODE_LENGTH}
      hint={hint}
      autoFocus
    />
  );
}
