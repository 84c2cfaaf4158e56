import { Redirect } from "expo-router";

/** Every start lands on the explore tab. */
export function Index() {
  return <Redirect href="/(tabs)/explore" />;
}
