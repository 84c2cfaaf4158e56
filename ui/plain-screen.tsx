import { StyleSheet, Text, View } from "react-native";

type PlainScreenProps = { name: string };

/** Stands at a route whose screen has not been built yet. */
export function PlainScreen({ name }: PlainScreenProps) {
  return (
    <View role="main" style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  title: { fontSize: 18 },
});
