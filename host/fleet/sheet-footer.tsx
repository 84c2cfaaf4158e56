import { StyleSheet, Text, View } from "react-native";

import { Button, colors, spacing, type } from "@/ui";

type FooterButton = { label: string; onPress: () => void; disabled: boolean; loading: boolean };

export type SheetFooterProps = {
  error: string | null;
  save: FooterButton;
  /** The ghost button that takes the record away; only on a sheet opened on one. */
  remove?: FooterButton | null;
};

/** A record sheet's footer: the error line, the save button and, editing, the removal. */
export function SheetFooter({ error, save, remove }: SheetFooterProps) {
  return (
    <View style={styles.footer}>
      {error ? (
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <Button label={save.label} onPress={save.onPress} disabled={save.disabled} loading={save.loading} />
      {remove ? (
        <Button label={remove.label} variant="ghost" onPress={remove.onPress} disabled={remove.disabled} loading={remove.loading} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { gap: spacing.sm },
  error: { ...type.caption, color: colors.port },
});
