import Feather from "@expo/vector-icons/Feather";
import { Tabs } from "expo-router";
import { StyleSheet } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { IconName } from "@/ui/icon-name";
import { colors, type } from "@/ui/theme";

const TABS: readonly { name: string; title: string; icon: IconName }[] = [
  { name: "index", title: "Today", icon: "sun" },
  { name: "calendar", title: "Calendar", icon: "calendar" },
  { name: "cars", title: "Cars", icon: "key" },
  { name: "earnings", title: "Earnings", icon: "dollar-sign" },
  { name: "more", title: "More", icon: "more-horizontal" },
];

const BAR_HEIGHT = 58;

/** The host console's tab bar. */
export function HostTabsLayout() {
  const insets = useSafeAreaInsets();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.amberDim,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarStyle: {
          height: BAR_HEIGHT + insets.bottom,
          paddingTop: 6,
          paddingBottom: insets.bottom,
          backgroundColor: colors.surface,
          borderTopWidth: StyleSheet.hairlineWidth,
          borderTopColor: colors.rule,
        },
        tabBarLabelStyle: {
          fontFamily: type.label.fontFamily,
          fontSize: type.label.fontSize,
          letterSpacing: type.label.letterSpacing,
        },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{ title: tab.title, tabBarIcon: ({ color, size }) => <Feather name={tab.icon} color={color} size={size} /> }}
        />
      ))}
    </Tabs>
  );
}
