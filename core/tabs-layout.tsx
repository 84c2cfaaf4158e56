import Feather from "@expo/vector-icons/Feather";
import { Tabs } from "expo-router";
import { BottomTabBar, type BottomTabBarProps } from "expo-router/build/react-navigation/bottom-tabs";
import type { ComponentProps } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useInboxBadge } from "@/core/use-inbox-badge";
import { colors, type } from "@/ui/theme";

type IconName = ComponentProps<typeof Feather>["name"];

const TABS: readonly { name: string; title: string; icon: IconName }[] = [
  { name: "explore", title: "Explore", icon: "search" },
  { name: "trips", title: "Trips", icon: "navigation" },
  { name: "messages", title: "Inbox", icon: "message-square" },
  { name: "favorites", title: "Saved", icon: "bookmark" },
  { name: "account", title: "Account", icon: "user" },
];

const BAR_HEIGHT = 58;

// The router's own bar, as the navigation landmark of every tab's page.
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

export function TabsLayout() {
  const insets = useSafeAreaInsets();
  const badge = useInboxBadge();

  return (
    <Tabs
      tabBar={TabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.ink,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarStyle: {
          height: BAR_HEIGHT + insets.bottom,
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
        tabBarBadgeStyle: {
          backgroundColor: colors.amber,
          color: colors.ink,
          fontFamily: type.label.fontFamily,
          fontSize: 11,
        },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarIcon: ({ color, size }) => <Feather name={tab.icon} color={color} size={size} />,
            tabBarBadge: tab.name === "messages" ? badge : undefined,
          }}
        />
      ))}
    </Tabs>
  );
}
