import { Tabs, useNavigation, useRoute } from "expo-router";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { liesOverHostArea } from "@/core/app-stack";
import { LandmarkTabBar, tabBarLook, tabIcon } from "@/core/tab-bar-look";
import { useInboxBadge } from "@/core/use-inbox-badge";
import type { IconName } from "@/ui/icon-name";
import { colors, type } from "@/ui/theme";

const TABS: readonly { name: string; title: string; icon: IconName }[] = [
  { name: "explore", title: "Explore", icon: "search" },
  { name: "trips", title: "Trips", icon: "navigation" },
  { name: "messages", title: "Inbox", icon: "message-square" },
  { name: "favorites", title: "Saved", icon: "bookmark" },
  { name: "account", title: "Account", icon: "user" },
];

export function TabsLayout() {
  const insets = useSafeAreaInsets();
  const badge = useInboxBadge();
  // A copy opened from the host area is a visit: back from any of its tabs leaves it for the
  // host page beneath, instead of first walking to Explore. What lies beneath a copy never changes.
  const { key } = useRoute();
  const overHostArea = liesOverHostArea(useNavigation().getState(), key);

  return (
    <Tabs
      tabBar={LandmarkTabBar}
      backBehavior={overHostArea ? "none" : "firstRoute"}
      screenOptions={{
        ...tabBarLook(insets.bottom),
        tabBarActiveTintColor: colors.ink,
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
            tabBarIcon: tabIcon(tab.icon),
            tabBarBadge: tab.name === "messages" ? badge : undefined,
          }}
        />
      ))}
    </Tabs>
  );
}
