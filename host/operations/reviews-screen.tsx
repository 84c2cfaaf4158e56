/*
 * Shows a host's reviews as one list that switches between those about the host and those about
 * the cars. The loaded data feeds both segments, the unreplied counts and the cards. A reply sent
 * from a card goes up through `onReplied`, is merged into the loaded data by `withReply` and comes
 * down again as new props, so the list and the counts follow without another load.
 */
import { useMemo, useState } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import { useSession } from "@/core/use-session";
import type { HostReview } from "@/host/api/host-records";
import { useLoad } from "@/host/kit/use-load";
import { LoadFrame } from "@/host/operations/load-frame";
import { loadHostReviews, withReply, type CarReview, type HostReviews } from "@/host/operations/load-reviews";
import { ReviewCard } from "@/host/operations/review-card";
import { unreplied } from "@/host/operations/review-texts";
import { EmptyState, Screen, Segmented, spacing, type, windowed, type KeptStore } from "@/ui";

type Segment = "you" | "cars";

/**
 * Zero becomes undefined, so a segment with nothing waiting is given no count: 3 stays 3, 0 is
 * dropped.
 */
const countOf = (n: number) => (n > 0 ? n : undefined);

export function ReviewsScreen() {
  // Null while the session has no user. The id is also in the load's dependency list, because the
  // reviews belong to one user.
  const userId = useSession().user?.id ?? null;
  const load = useLoad(() => loadHostReviews(userId), [userId], { fallback: "We could not load your reviews." });
  return (
    <Screen edges={["left", "right"]}>
      <LoadFrame load={load} failedTitle="Reviews did not load">
        {(data) => <ReviewLists data={data} onReplied={(replied) => load.setData(withReply(data, replied))} />}
      </LoadFrame>
    </Screen>
  );
}

function ReviewLists({ data, onReplied }: { data: HostReviews; onReplied: (replied: HostReview) => void }) {
  const [segment, setSegment] = useState<Segment>("you");
  // Replies being written outlive their cards, which the list drops once they scroll far away.
  const [kept] = useState<KeptStore>(() => new Map());
  // Puts each review in the shape of a car entry, so one list can render either segment. The title
  // is filler, since `about` is passed only for cars. Memoised so that switching segments hands
  // the list the same array as before.
  const aboutYou = useMemo(() => data.aboutYou.map((review) => ({ review, title: "" })), [data.aboutYou]);
  // Both are counted whichever segment is open, because the control shows them side by side.
  const counts = useMemo(
    () => ({ you: unreplied(data.aboutYou), cars: unreplied(data.cars.map((entry) => entry.review)) }),
    [data],
  );
  const entries: CarReview[] = segment === "you" ? aboutYou : data.cars;
  return (
    <FlatList<CarReview>
      data={entries}
      keyExtractor={(item, i) => item.review.id ?? String(i)}
      renderItem={({ item }) => (
        <ReviewCard
          review={item.review}
          about={segment === "cars" ? item.title : undefined}
          onResponded={onReplied}
          kept={kept}
        />
      )}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={
        <View style={styles.header}>
          <Segmented
            value={segment}
            onChange={(key) => setSegment(key as Segment)}
            options={[
              { key: "you", label: "About you", count: countOf(counts.you) },
              { key: "cars", label: "Your cars", count: countOf(counts.cars) },
            ]}
          />
          <Text style={type.caption}>
            Counts are reviews without a reply. A review is sealed until both sides write or fourteen days pass.
          </Text>
        </View>
      }
      ListEmptyComponent={
        <EmptyState
          icon="star"
          title={segment === "you" ? "No reviews about you yet" : "No reviews of your cars yet"}
          body="They appear here once a trip's reviews are published."
        />
      }
      contentContainerStyle={styles.page}
      {...windowed(4)}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  header: { gap: spacing.md, paddingBottom: spacing.md },
  gap: { height: spacing.md },
});
