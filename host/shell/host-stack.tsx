import { Stack, useRouter } from "expo-router";
import { HeaderBackButton, type NavigationProp, type ParamListBase } from "expo-router/react-navigation";

import { switchToGuest } from "@/host/kit/host-routes";
import { stackHeaderOptions } from "@/ui/stack-header";

/** Every host screen but the tabs, with its title; none is modal. */
const TITLES: readonly [route: string, title: string][] = [
  ["application", "Host application"],
  ["application/start", "Start your application"],
  ["application/steps", "Your application"],
  // The step editor puts the step's own title in its place.
  ["application/step/[key]", "Application"],
  ["application/review", "Send for review"],
  ["requests", "Requests"],
  ["trips/[id]/index", "Trip"],
  ["trips/[id]/handoff", "Handover"],
  ["cars/new", "Add a car"],
  ["cars/[id]/index", "Car"],
  ["cars/[id]/pricing", "Pricing"],
  ["cars/[id]/protection", "Protection"],
  ["cars/[id]/delivery", "Delivery"],
  ["cars/[id]/extras", "Extras"],
  ["cars/[id]/photos", "Photos"],
  ["cars/[id]/documents", "Documents"],
  ["cars/[id]/maintenance", "Maintenance"],
  ["more/performance", "Performance"],
  ["more/reviews", "Reviews"],
  ["more/team", "Team"],
  ["more/help/index", "Help"],
  ["more/help/[id]", "Support case"],
];

type Router = ReturnType<typeof useRouter>;

/**
 * The first page of the host stack (the gate replaced itself with it, or a
 * link opened it) has nothing under it to go back to: its back arrow leaves
 * the host area for the page it was entered from, else the account tab.
 */
function leaveHostArea(navigation: NavigationProp<ParamListBase>, router: Router) {
  const outside = navigation.getParent();
  if (outside?.canGoBack()) outside.goBack();
  else switchToGuest(router);
}

export function HostStack() {
  const router = useRouter();
  return (
    <Stack
      screenOptions={({ navigation, route }) => {
        const first = navigation.getState()?.routes[0]?.key === route.key;
        if (!first) return stackHeaderOptions;
        return {
          ...stackHeaderOptions,
          headerLeft: ({ tintColor }) => (
            <HeaderBackButton tintColor={tintColor} onPress={() => leaveHostArea(navigation, router)} />
          ),
        };
      }}
    >
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      {TITLES.map(([route, title]) => (
        <Stack.Screen key={route} name={route} options={{ title }} />
      ))}
    </Stack>
  );
}
