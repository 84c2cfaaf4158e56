import { StyleSheet, View } from "react-native";

import { Button, OutcomeLine, spacing } from "@/ui";

type FooterButton = { label: string; onPress: () => void; disabled: boolean; loading: boolean; hint?: string };

export type SheetFooterProps = {
  error: string | null;
  save: FooterButton;
  /** The ghost button that takes something away: the record a sheet was opened on, or what the dates hold. */
  remove?: FooterButton | null;
};

/** A host sheet's footer: the error line, the save button and, where there is one, the removal. */
export function SheetFooter({ error, save, remove }: SheetFooterProps) {
  return (
    <View style={styles.footer}>
      <OutcomeLine>{error}</OutcomeLine>
      <FooterAction button={save} />
      {remove ? <FooterAction button={remove} variant="ghost" /> : null}
    </View>
  );
}

function FooterAction({ button, variant }: { button: FooterButton; variant?: "ghost" }) {
  return (
    <Button
      label={button.label}
      variant={variant}
      accessibilityHint={button.hint}
      onPress={button.onPress}
      disabled={button.disabled}
      loading={button.loading}
    />
  );
}

const styles = StyleSheet.create({
  footer: { gap: spacing.sm },
});
