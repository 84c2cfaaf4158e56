import { Field, type FieldProps } from "@/ui";

/** The account's current password, hidden as it is typed and offered to the phone's password manager. */
export function PasswordField({ label = "Password", ...props }: Omit<FieldProps, "label"> & { label?: string }) {
  return <Field label={label} secureTextEntry autoComplete="current-password" textContentType="password" {...props} />;
}
