import type { ReactElement } from "react";
import { SectionList, StyleSheet, Text, View, type RefreshControlProps, type StyleProp, type ViewStyle } from "react-native";

import { CardSlice } from "./card";
import { spacing, type } from "./theme";
import { windowed } from "./windowed";

export type CardSection<T> = {
  key: string;
  /** Drawn in capitals above the section's card. */
  title?: string;
  data: readonly T[];
};

export type CardSectionListProps<T> = {
  /** Each a card of rows; a section without rows draws nothing. */
  sections: readonly CardSection<T>[];
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, first: boolean) => ReactElement;
  /** How many rows fill the first screen; they are drawn at once. */
  firstScreen: number;
  header?: ReactElement;
  footer?: ReactElement;
  /** Drawn below the header while no section has a row. */
  empty?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The space between the header, the sections and the footer. */
  gap?: number;
};

/**
 * A scrolling page of titled cards of rows whose rows are windowed: only those
 * near the screen are drawn, however many the account holds. The page's other
 * content rides along as the list's header and footer.
 */
export function CardSectionList<T>({
  sections,
  keyOf,
  renderRow,
  firstScreen,
  header,
  footer,
  empty,
  refreshControl,
  contentContainerStyle,
  gap = spacing.lg,
}: CardSectionListProps<T>) {
  const filled = sections.filter((section) => section.data.length > 0);
  return (
    <SectionList<T, CardSection<T>>
      sections={filled}
      keyExtractor={keyOf}
      renderItem={({ item, index, section }) => (
        <CardSlice first={index === 0} last={index === section.data.length - 1}>
          {renderRow(item, index === 0)}
        </CardSlice>
      )}
      renderSectionHeader={({ section }) => (
        <View style={[{ paddingTop: gap }, section.title ? styles.titled : null]}>
          {section.title ? <Text style={type.eyebrow}>{section.title.toUpperCase()}</Text> : null}
        </View>
      )}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListEmptyComponent={empty ? <View style={{ paddingTop: gap }}>{empty}</View> : null}
      ListFooterComponent={footer ? <View style={{ paddingTop: gap }}>{footer}</View> : null}
      refreshControl={refreshControl}
      contentContainerStyle={contentContainerStyle}
      {...windowed(firstScreen)}
    />
  );
}

const styles = StyleSheet.create({
  titled: { paddingBottom: spacing.sm },
});
