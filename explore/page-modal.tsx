/*
 * Renders its children in a native page-sheet modal, inside a view padded by the top and bottom
 * safe-area insets. It keeps no visibility state of its own: a close request only calls onClose,
 * so the owner has to answer by passing visible as false.
 */
import type { ReactNode } from "react";
import { Modal, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { colors, dialogName, useModalSlide } from "@/ui";

export type PageModalProps = { visible: boolean; name: string; onClose: () => void; children: ReactNode };

/** A picker that slides up as a page of its own, clear of the phone's insets. */
export function PageModal({ visible, name, onClose, children }: PageModalProps) {
  const insets = useSafeAreaInsets();
  const { onShow, frame } = useModalSlide(visible);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onShow={onShow}
      onRequestClose={onClose}
      {...dialogName(name)}
    >
      <View {...frame}>
        <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
