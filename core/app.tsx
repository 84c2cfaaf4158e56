/*
 * Mounts expo-router's root component over the app's own route table.
 */
import { ExpoRoot } from "expo-router";

import { ctx } from "@/core/route-table";

export function App() {
  return <ExpoRoot context={ctx} />;
}
