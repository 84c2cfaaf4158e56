import { ScrollView, StyleSheet } from "react-native";

import { ApiError } from "@/core/rest-client";
import { getHostState, type HostState } from "@/host/api/host-api";
import { HostApplicationView } from "@/host/application/host-application-view";
import { LoadingView } from "@/host/kit/loading-view";
import { useLoad } from "@/host/kit/use-load";
import { ErrorState, Screen, spacing } from "@/ui";

const FALLBACK = "We could not load your application.";

// Only the server's own words are shown; a connection failure takes this page's sentence.
async function loadHostState(): Promise<HostState> {
  try {
    return await getHostState();
  } catch (failure) {
    throw failure instanceof ApiError ? failure : new Error(FALLBACK);
  }
}

/** The application's status page: where the user stands with hosting, loaded on every focus. */
export function HostApplicationScreen() {
  const { data, error, reload } = useLoad(loadHostState, [], { fallback: FALLBACK });
  return (
    <Screen edges={["left", "right", "bottom"]}>
      {data ? (
        <ScrollView contentContainerStyle={styles.page}>
          <HostApplicationView state={data} />
        </ScrollView>
      ) : error ? (
        <ErrorState title="We could not load your application" message={error} onRetry={() => void reload()} />
      ) : (
        <LoadingView />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.md },
});
