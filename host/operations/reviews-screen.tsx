import { useState } from "react";
import { ScrollView, StyleSheet, Text } from "react-native";

import { useSession } from "@/core/use-session";
import type { HostReview } from "@/host/api/host-records";
import { useLoad } from "@/host/kit/use-load";
import { LoadFrame } from "@/host/operations/load-frame";
import { loadHostReviews, withReply, type CarReview, type HostReviews } from "@/host/operations/load-reviews";
import { ReviewCard } from "@/host/operations/review-card";
import { unreplied } from "@/host/operations/review-texts";
import { EmptyState, Screen, Segmented, spacing, type } from "@/ui";

type Segment = "you" | "cars";

const countOf = (n: number) => (n > 0 ? n : undefined);

export function ReviewsScreen() {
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
  const entries: CarReview[] = segment === "you" ? data.aboutYou.map((review) => ({ review, title: "" })) : data.cars;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Segmented
        value={segment}
        onChange={(key) => setSegment(key as Segment)}
        options={[
          { key: "you", label: "About you", count: countOf(unreplied(data.aboutYou)) },
          { key: "cars", label: "Your cars", count: countOf(unreplied(data.cars.map((entry) => entry.review))) },
        ]}
      />
      <Text style={type.caption}>
        Counts are reviews without a reply. A review is sealed until both sides write or fourteen days pass.
      </Text>
      {entries.length === 0 ? (
        <EmptyState
          icon="star"
          title={segment === "you" ? "No reviews about you yet" : "No reviews of your cars yet"}
          body="They appear here once a trip's reviews are published."
        />
      ) : null}
      {entries.map((item, i) => (
        <ReviewCard
          key={item.review.id ?? i}
          review={item.review}
          about={segment === "cars" ? item.title : undefined}
          onResponded={onReplied}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.md },
});
