/*
 * Shows one car's page from what useListing returns and turns taps into navigation, sheets or a
 * changed trip. The route's slug and dates go into that hook; its listing, trip and quote feed the
 * gallery, the sections, the booking bar and the sheets. A single sheet value picks the visible
 * sheet, so two are never open together. Saving new dates hands a moved trip back to the hook,
 * while continuing leads to checkout, by way of sign-in for a guest without a session. The hooks
 * all sit above the early returns for error and loading, because React needs the same hooks on
 * every render.
 */
import { Stack, useFocusEffect, useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";

import { ErrorState, Screen, SectionHeading, colors, spacing } from "@/ui";
import { shareLink } from "@/core/platform/share";
import { useSession } from "@/core/use-session";
import type { SearchResult } from "@/explore/search-result";
import { calendarDateIn, type TripTimes } from "@/format/zoned-dates";
import { BookingBar } from "@/listing/booking-bar";
import { CancellationSheet } from "@/listing/cancellation-sheet";
import { Guidelines } from "@/listing/guidelines";
import { Included } from "@/listing/included";
import { longRange, moveTrip, pickupNote, shortRange, tripDays } from "@/listing/listing-dates";
import { ListingHeader } from "@/listing/listing-header";
import { tripPriceOf } from "@/listing/listing-numbers";
import { listingWebUrl } from "@/listing/listings-api";
import type { Listing } from "@/listing/normalise-listing";
import { PhotoGallery } from "@/listing/photo-gallery";
import { PriceSheet } from "@/listing/price-sheet";
import { ReviewsSection } from "@/listing/reviews-section";
import { SimilarCarsRail } from "@/listing/similar-cars-rail";
import { TripDatesSheet } from "@/listing/trip-dates-sheet";
import { useListing } from "@/listing/use-listing";

type OpenSheet = "none" | "dates" | "price" | "cancellation";

const SIGN_IN = "/(auth)/sign-in";

/**
 * A route parameter can be absent or repeated: ["a", "b"] gives "a", and undefined or an empty
 * array gives "".
 */
function param(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? "";
}

/**
 * Frames the error and loading states. It turns the native header on because the gallery, which
 * carries the back button of the loaded page, is not drawn yet.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Screen edges={["bottom", "left", "right"]}>
      <Stack.Screen options={{ headerShown: true, title: "" }} />
      {children}
    </Screen>
  );
}

/** One car's page: photos, the car and its host, rules, reviews, similar cars and the live price of the trip. */
export function VehicleListingScreen() {
  const params = useLocalSearchParams<{ slug: string; from?: string; until?: string }>();
  const router = useRouter();
  const { status } = useSession();
  const signedIn = status === "signedIn";
  const page = useListing({ slug: param(params.slug), from: param(params.from), until: param(params.until), signedIn });
  const { listing, trip, quote } = page;
  const { width } = useWindowDimensions();
  const [sheet, setSheet] = useState<OpenSheet>("none");
  // Today on the market's calendar, taken as the dates sheet opens.
  const [today, setToday] = useState("");
  // Checkout opens by itself once the guest is back from signing in.
  const resume = useRef(false);
  // The focus effect reads the listing and trip from here instead of depending on them; as
  // dependencies they would rerun it on each change while the screen is in focus.
  const current = useRef({ listing, trip });
  useLayoutEffect(() => {
    // With no dependency list this runs after every commit, and layout effects run before ordinary
    // ones, so the focus effect finds the values of the latest render.
    current.current = { listing, trip };
  });
  // Empty until the listing arrives, then the same Set from render to render while the listing
  // stays the same object.
  const blocked = useMemo(() => new Set(listing?.blockedDays ?? []), [listing]);

  const openCheckout = useCallback(
    (car: Listing, times: TripTimes) => {
      router.push({
        pathname: "/checkout/[vehicleId]",
        params: { vehicleId: car.id, slug: car.slug, startAt: times.startAt, endAt: times.endAt },
      });
    },
    [router],
  );

  // Runs when the screen gains focus, and again in focus when the session status changes.
  useFocusEffect(
    useCallback(() => {
      if (!resume.current) return;
      // Cleared before the checks, so one tap on continue opens checkout by itself at most once. A
      // guest who comes back still signed out stays here and has to tap again.
      resume.current = false;
      const { listing: car, trip: times } = current.current;
      if (status === "signedIn" && car && times) openCheckout(car, times);
    }, [status, openCheckout]),
  );

  // Comes before the missing-listing check, or a load that failed without a listing would show the
  // spinner instead of the retry.
  if (page.loadError) {
    return (
      <Centred>
        <ErrorState message={page.loadError} onRetry={page.reload} />
      </Centred>
    );
  }
  // Everything below, the handlers included, relies on listing and trip being present.
  if (!listing || !trip) {
    return (
      <Centred>
        <View style={styles.centre}>
          <ActivityIndicator aria-label="Loading the car" color={colors.ink} />
        </View>
      </Centred>
    );
  }

  // Dates on this page are worked out in the market's time zone, not the phone's.
  const zone = listing.market.timezone;
  const short = shortRange(trip, zone);
  const close = () => setSheet("none");

  // Shared by the booking bar and the price sheet. Without a quote it does nothing, and it closes
  // the sheet so that none is open when the guest returns.
  const onContinue = () => {
    if (!quote) return;
    setSheet("none");
    if (signedIn) {
      openCheckout(listing, trip);
    } else {
      // Set before leaving, so the next focus of this screen knows that a checkout is waiting.
      resume.current = true;
      router.push(SIGN_IN);
    }
  };

  // A page opened straight from a link may have no history; replacing it keeps the listing from
  // staying behind the explore tab.
  const onBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace("/(tabs)/explore");
  };

  const onFavorite = async () => {
    // A falsy answer from the toggle leads to sign-in. The resume flag stays unset here, so coming
    // back does not open checkout.
    if (!(await page.toggleFavorite())) router.push(SIGN_IN);
  };

  const onShare = () => {
    const url = listingWebUrl(listing.slug);
    // A dismissed or failed share sheet is nothing the guest needs to hear about.
    shareLink({ title: listing.title, url, message: `${listing.title} on Kestavin\n${url}` }).catch(() => undefined);
  };

  const openSimilar = (car: SearchResult) => {
    // Passes on the trip as it stands, including dates changed on this page, so the next car is
    // asked for the same times.
    router.push({ pathname: "/vehicle/[slug]", params: { slug: car.slug, from: trip.startAt, until: trip.endAt } });
  };

  return (
    <Screen edges={["left", "right"]}>
      <Stack.Screen options={{ headerShown: false }} />
      <ScrollView style={styles.grow}>
        <PhotoGallery
          photos={listing.photos}
          title={listing.title}
          width={width}
          isFavorite={page.favorite}
          onToggleFavorite={() => void onFavorite()}
          onShare={onShare}
          onBack={onBack}
        />
        <View style={styles.body}>
          <ListingHeader
            listing={listing}
            onOpenHost={() => router.push({ pathname: "/host-profile/[id]", params: { id: listing.host.id } })}
          />
          <Included
            listing={listing}
            places={page.places}
            // A quote still on its way for new dates would measure the old trip.
            tripPriceMinor={page.quoting ? null : tripPriceOf(quote, listing.dailyMinor)}
          />
          <Guidelines listing={listing} onOpenCancellation={() => setSheet("cancellation")} />
          <SectionHeading title="Reviews" />
          <ReviewsSection rating={listing.rating} reviewCount={listing.reviewCount} reviews={page.reviews} />
          {page.similar && page.similar.items.length > 0 ? (
            <SimilarCarsRail
              similar={page.similar}
              marketName={listing.market.name}
              trip={trip}
              range={short}
              onOpen={openSimilar}
            />
          ) : null}
        </View>
      </ScrollView>
      <BookingBar
        quote={quote}
        quoting={page.quoting}
        error={page.quoteError}
        dailyMinor={listing.dailyMinor}
        currency={listing.currency}
        dateLabel={longRange(trip, zone)}
        onEditDates={() => {
          // Read on each opening, so a page left open past midnight does not keep yesterday as its
          // minimum. At 02:30 UTC on 5 March a market four hours behind UTC still gets 4 March.
          setToday(calendarDateIn(Date.now(), zone));
          setSheet("dates");
        }}
        onPriceDetails={() => setSheet("price")}
        onContinue={onContinue}
      />
      <TripDatesSheet
        visible={sheet === "dates"}
        value={tripDays(trip, zone)}
        minDate={today}
        blocked={blocked}
        minNights={listing.minTripDays}
        maxNights={listing.maxTripDays}
        timeNote={pickupNote(trip, zone, listing.market.name)}
        onClose={close}
        onSave={(days) => {
          // The sheet answers in calendar days; moveTrip applies them to the current trip in the
          // market's zone before the hook receives it.
          page.setTrip(moveTrip(trip, days, zone));
          close();
        }}
      />
      <PriceSheet
        visible={sheet === "price"}
        onClose={close}
        range={short}
        quote={quote}
        quoteError={page.quoteError}
        taxLabel={listing.market.taxLabel}
        onContinue={onContinue}
      />
      <CancellationSheet
        visible={sheet === "cancellation"}
        onClose={close}
        policy={listing.cancellationPolicy}
        startAt={trip.startAt}
        timezone={zone}
        marketName={listing.market.name}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
});
