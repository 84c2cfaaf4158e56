import Feather from "@expo/vector-icons/Feather";
import { BottomTabBar, type BottomTabBarProps } from "expo-router/build/react-navigation/bottom-tabs";
import { StyleSheet, View, type ColorValue, type ViewStyle } from "react-native";

import type { IconName } from "@/ui/icon-name";
import { colors, type } from "@/ui/theme";

const BAR_HEIGHT = 58;

/** The look the guest's and the host's tab bars share, above the phone's bottom inset. */
export function tabBarLook(bottomInset: number, barStyle: ViewStyle = {}) {
  return {
    headerShown: false,
    tabBarInactiveTintColor: colors.textMuted,
    tabBarStyle: {
      height: BAR_HEIGHT + bottomInset,
      paddingBottom: bottomInset,
      backgroundColor: colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.rule,
      ...barStyle,
    },
    tabBarLabelStyle: {
      fontFamily: type.label.fontFamily,
      fontSize: type.label.fontSize,
      letterSpacing: type.label.letterSpacing,
    },
  };
}

/** A tab's icon, in the tint the bar gives it. */
export function tabIcon(icon: IconName) {
  return function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    return <Feather name={icon} color={color} size={size} />;
  };
}

/** The router's own bar, as the navigation landmark of every tab's page. */
export function LandmarkTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}
