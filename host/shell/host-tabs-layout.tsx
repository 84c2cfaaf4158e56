import { Tabs } from "expo-router";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { LandmarkTabBar, tabBarLook, tabIcon } from "@/core/tab-bar-look";
import type { IconName } from "@/ui/icon-name";
import { colors } from "@/ui/theme";

const TABS: readonly { name: string; title: string; icon: IconName }[] = [
  { name: "index", title: "Today", icon: "sun" },
  { name: "calendar", title: "Calendar", icon: "calendar" },
  { name: "cars", title: "Cars", icon: "key" },
  { name: "earnings", title: "Earnings", icon: "dollar-sign" },
  { name: "more", title: "More", icon: "more-horizontal" },
];

/** The host console's tab bar. */
export function HostTabsLayout() {
  const insets = useSafeAreaInsets();
  return (
    <Tabs
      tabBar={LandmarkTabBar}
      screenOptions={{
        ...tabBarLook(insets.bottom, { paddingTop: 6 }),
        tabBarActiveTintColor: colors.amberDim,
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{ title: tab.title, tabBarIcon: tabIcon(tab.icon) }}
        />
      ))}
    </Tabs>
  );
}
