import { Tabs } from "expo-router";
import { useContext } from "react";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { LandmarkTabBar, tabBarLook, tabIcon } from "@/core/tab-bar-look";
import { HostContext } from "@/host/kit/host-context";
import type { IconName } from "@/ui/icon-name";
import { colors } from "@/ui/theme";

const TABS: readonly { name: string; title: string; icon: IconName }[] = [
  { name: "index", title: "Today", icon: "sun" },
  { name: "calendar", title: "Calendar", icon: "calendar" },
  { name: "cars", title: "Cars", icon: "key" },
  { name: "earnings", title: "Earnings", icon: "dollar-sign" },
  { name: "more", title: "More", icon: "more-horizontal" },
];

/**
 * The host console's tab bar, for an approved host alone: a link to an
 * application page puts the console beneath it, where an applicant's must not load.
 */
export function HostTabsLayout() {
  const insets = useSafeAreaInsets();
  const host = useContext(HostContext);
  if (host?.me.applicationStatus !== "APPROVED") return null;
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
