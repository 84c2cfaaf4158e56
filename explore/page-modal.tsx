import type { ReactNode } from "react";
import { Modal, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { colors, dialogName } from "@/ui";

export type PageModalProps = { visible: boolean; name: string; onClose: () => void; children: ReactNode };

/** A picker that slides up as a page of its own, clear of the phone's insets. */
export function PageModal({ visible, name, onClose, children }: PageModalProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose} {...dialogName(name)}>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
