/*
 * Turns the id in the route into a public profile and draws one of two layouts, chosen by the
 * profile's kind: a member's page or a host's storefront. An effect hands the id to loadProfile
 * together with the profile setter, and a failure becomes a message in the error state. Rendering
 * checks for an error first, then for a missing profile, and picks a layout after that, so a
 * message takes precedence over a loaded profile. The id and a retry counter together identify a
 * run; changing either clears the old result and starts a new load.
 */
import { Stack, useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";

import { Card, EmptyState, ErrorState, ListRow, Screen, SectionHeading, colors, spacing, type } from "@/ui";
import { formatDate } from "@/format/dates";
import { Avatar } from "@/listing/avatar";
import { PowerHostBadge } from "@/listing/host-card";
import { HostCarsRail } from "@/listing/host-cars-rail";
import { ratingsLabel } from "@/listing/listing-vocabulary";
import {
  hostStats,
  loadProfile,
  memberName,
  profileLoadError,
  type HostProfile,
  type MemberProfile,
  type PublicProfile,
} from "@/listing/public-profile";
import { Rating } from "@/listing/rating";
import { ReviewsSection } from "@/listing/reviews-section";

const EDGES = ["bottom", "left", "right"] as const;

/**
 * Null, undefined and empty parts are dropped before joining, so a missing city leaves "Member
 * since March 2022" without a stray dot, and no parts at all give an empty string.
 */
function joinDot(parts: (string | null | undefined)[]): string {
  return parts.filter(Boolean).join(" · ");
}

/**
 * Returning null for missing or empty text lets callers guard with since && and have joinDot drop
 * the whole phrase, instead of printing a label with no date after it.
 */
function monthYear(text: string | null | undefined): string | null {
  return text ? formatDate(text, "MMMM yyyy") : null;
}

function MemberView({ profile }: { profile: MemberProfile }) {
  const { member, reviews } = profile;
  const name = memberName(member);
  // The || moves on to createdAt for an empty memberSince as well as for a missing profile.
  const since = monthYear(member.profile?.memberSince || member.createdAt);
  // Only the average and the count use this fallback; ReviewsSection still receives reviews as
  // loaded, null included.
  const list = reviews ?? [];
  // The length check keeps an empty list from dividing 0 by 0, which would give NaN. Overall
  // scores of 5, 4 and 4 add up to 13 and average about 4.33; nothing is rounded here.
  const average = list.length > 0 ? list.reduce((sum, review) => sum + review.overall, 0) / list.length : 0;
  return (
    <>
      <Stack.Screen options={{ title: name }} />
      <Text style={type.eyebrow}>KESTAVIN MEMBER</Text>
      <View style={styles.identity}>
        <Avatar url={member.profile?.avatarUrl} name={name} size={64} />
        <View style={styles.grow}>
          <Text accessibilityRole="header" style={type.display}>
            {name}
          </Text>
          <Text style={type.caption}>{joinDot([member.profile?.city, since && `Member since ${since}`])}</Text>
        </View>
      </View>
      <SectionHeading title={`Reviews of ${name}`} />
      <ReviewsSection
        rating={average}
        reviewCount={list.length}
        reviews={reviews}
        emptyTitle="No reviews yet"
        emptyBody={`Nobody has reviewed ${name} on Kestavin yet.`}
      />
    </>
  );
}

/**
 * Rating and count come from the storefront and are not worked out from the reviews as in
 * MemberView, so a host can have ratings but no written reviews; noWrittenNote words that case.
 * When aboutHost is false the reviews are headed as being about the cars, and a note explains that
 * the rating and the texts describe different things.
 */
function HostView({ profile, onOpenCar }: { profile: HostProfile; onOpenCar: (slug: string) => void }) {
  const { storefront: host, reviews, aboutHost } = profile;
  const marketName = host.market?.name ?? "";
  const since = monthYear(host.memberSince);
  const cars = host.activeListings;
  return (
    <>
      <Stack.Screen options={{ title: host.displayName }} />
      <Text style={type.eyebrow}>{`${marketName.toUpperCase()} · HOST`}</Text>
      <View style={styles.identity}>
        <Avatar url={host.avatarUrl} name={host.displayName} size={64} />
        <View style={[styles.grow, styles.identityTexts]}>
          <Text accessibilityRole="header" style={type.display}>
            {host.displayName}
          </Text>
          <View style={styles.badges}>
            {host.reviewCount > 0 ? (
              <Rating value={host.rating} reviewCount={host.reviewCount} />
            ) : (
              <Text style={type.caption}>Not yet rated</Text>
            )}
            {host.isPowerHost ? <PowerHostBadge /> : null}
          </View>
          <Text style={type.caption}>{joinDot([host.city, since && `Hosting since ${since}`])}</Text>
        </View>
      </View>
      {host.bio ? <Text style={type.body}>{host.bio}</Text> : null}
      {host.languages.length > 0 ? <Text style={type.caption}>{`Speaks ${host.languages.join(", ")}`}</Text> : null}
      <Card padded={false}>
        {hostStats(host).map((row, index) => (
          <ListRow key={row.title} first={index === 0} title={row.title} value={row.value} />
        ))}
      </Card>
      <SectionHeading
        title={`Cars from ${host.displayName}`}
        note={cars.length > 0 ? `${cars.length} listed on ${marketName}.` : undefined}
      />
      {cars.length > 0 ? (
        <HostCarsRail cars={cars} onOpen={(car) => onOpenCar(car.slug)} />
      ) : (
        <EmptyState
          title="No cars listed right now"
          body="This host has nothing available to book at the moment."
          icon="truck"
        />
      )}
      <SectionHeading
        title={aboutHost ? `Reviews of ${host.displayName}` : `Reviews of cars from ${host.displayName}`}
        note={
          aboutHost
            ? undefined
            : `The rating is what guests gave ${host.displayName}; the written reviews are about their cars.`
        }
      />
      <ReviewsSection
        rating={host.rating}
        reviewCount={host.reviewCount}
        reviews={reviews}
        emptyTitle="No reviews yet"
        emptyBody={`Nobody has written about ${host.displayName}'s cars yet.`}
        noWrittenNote={`${ratingsLabel(host.reviewCount)} from guests; nobody has written a review yet.`}
      />
    </>
  );
}

/** A host's public storefront, or the member's public profile when the id has no storefront. */
export function HostProfileScreen() {
  const params = useLocalSearchParams<{ id: string }>();
  // A repeated route parameter can arrive as an array despite the type argument, in which case the
  // first value counts. A missing id becomes an empty string, for which the effect starts no load.
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? "";
  const router = useRouter();
  // Exists to make a retry differ from the run before it: the id stays the same, so without this
  // counter in the dependencies the effect would not run again.
  const [retries, setRetries] = useState(0);
  const [profile, setProfile] = useState<PublicProfile | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Each run starts from nothing.
  const [shownRun, setShownRun] = useState({ id, retries });
  // Setting state during render makes React drop this output and render again at once, so the
  // previous id's profile is not shown under the new id. Clearing in an effect could let it be
  // painted first. shownRun has to be updated in this same branch, or the condition would stay
  // true and the renders would loop.
  if (shownRun.id !== id || shownRun.retries !== retries) {
    setShownRun({ id, retries });
    setProfile(null);
    setError(null);
  }

  useEffect(() => {
    if (!id) return;
    // Each run closes over its own flag, and the cleanup turns it off when id or retries change or
    // the screen unmounts. loadProfile can ask whether its run is still current, and the catch
    // checks for itself, so a late failure from an earlier id cannot put its message over the new
    // run.
    let live = true;
    loadProfile(id, setProfile, () => live).catch((thrown: unknown) => {
      if (live) setError(profileLoadError(thrown));
    });
    return () => {
      live = false;
    };
  }, [id, retries]);

  if (error) {
    return (
      <Screen edges={EDGES}>
        <Stack.Screen options={{ title: "" }} />
        <ErrorState message={error} onRetry={() => setRetries((n) => n + 1)} />
      </Screen>
    );
  }
  if (!profile) {
    return (
      <Screen edges={EDGES}>
        <Stack.Screen options={{ title: "" }} />
        <View style={styles.centre}>
          <ActivityIndicator aria-label="Loading" color={colors.ink} />
        </View>
      </Screen>
    );
  }
  return (
    <Screen edges={EDGES}>
      <ScrollView contentContainerStyle={styles.page}>
        {profile.kind === "member" ? (
          <MemberView profile={profile} />
        ) : (
          <HostView
            profile={profile}
            onOpenCar={(slug) => router.push({ pathname: "/vehicle/[slug]", params: { slug } })}
          />
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  page: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  identity: { flexDirection: "row", alignItems: "center", gap: spacing.lg },
  identityTexts: { gap: spacing.xs },
  grow: { flex: 1 },
  badges: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: spacing.sm },
});
