import { Tabs } from "expo-router";

export function HostTabsLayout() {
  return <Tabs />;
}
