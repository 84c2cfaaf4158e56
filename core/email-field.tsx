import { Field, type FieldProps } from "@/ui";

/** The "Email" field of the sign-in and sign-up forms: typed as an address, never corrected. */
export function EmailField(props: Omit<FieldProps, "label">) {
  return (
    <Field
      label="Email"
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="email-address"
      textContentType="emailAddress"
      autoComplete="email"
      {...props}
    />
  );
}
