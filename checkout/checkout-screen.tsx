/*
 * Turns a checkout link into the page where a guest confirms and pays for a trip. The route
 * parameters are checked first, and a link without a car id or readable dates ends in an error
 * before any checkout state exists. A usable link mounts a page keyed by its trip, and one hook
 * there owns the choices, price, booking and payment. The page draws that state as a load error, a
 * spinner, the finished trip or the form. The form's steps hold no checkout logic here: values go
 * down as props and changes go back through the hook's callbacks.
 */
import { Stack, useLocalSearchParams, useRouter } from "expo-router";
import type { ReactNode } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";

import { DoneState } from "@/checkout/done-state";
import { ExtrasStep } from "@/checkout/extras-step";
import { PayPanel } from "@/checkout/pay-panel";
import { PaymentStep } from "@/checkout/payment-step";
import { TripStep } from "@/checkout/trip-step";
import { useCheckout, type CheckoutParams } from "@/checkout/use-checkout";
import { useAreaMoves } from "@/core/use-area-moves";
import { parseInstant } from "@/format/dates";
import { formatZonedDate } from "@/format/zoned-dates";
import { tripPriceOf } from "@/listing/listing-numbers";
import { ErrorState, KeyboardScroll, Screen, colors, spacing, type } from "@/ui";

const TITLE = "Confirm and pay";
/**
 * The top edge is left out because the stack header already sits there.
 */
const EDGES = ["bottom", "left", "right"] as const;
/**
 * Month and day without the year, as in "Jan 5", short enough for the one-line summary above the
 * title.
 */
const SHORT_DAY: Intl.DateTimeFormatOptions = { month: "short", day: "numeric" };

/** A route parameter as one text; blank counts as missing. */
function param(value: string | string[] | undefined): string | null {
  // A parameter repeated in the link arrives as an array and the first value counts: ["a", "b"]
  // gives "a". An empty array gives undefined, which ends as null below.
  const text = Array.isArray(value) ? value[0] : value;
  // Blanks are trimmed for the test alone; the text is returned as it came.
  return typeof text === "string" && text.trim() !== "" ? text : null;
}

// An instant that cannot be read is as good as a missing one.
const instant = (value: string | string[] | undefined) => {
  const text = param(value);
  // The parse is just a check. The original text is passed on, so the page works with the exact
  // instant in the link; "soon" becomes null.
  return text !== null && parseInstant(text) !== null ? text : null;
};

/** The page under the stack header; a finished checkout has no way back. */
function Frame({ children, done = false }: { children: ReactNode; done?: boolean }) {
  // The header options are set from inside the page, so the title can change to "Booked" on the
  // same route. Hiding the back button and turning off the swipe keep the guest from returning to
  // a checkout that is already paid.
  return (
    <Screen edges={EDGES}>
      <Stack.Screen
        options={done ? { title: "Booked", headerBackVisible: false, gestureEnabled: false } : { title: TITLE }}
      />
      {children}
    </Screen>
  );
}

export function CheckoutScreen() {
  const params = useLocalSearchParams<{ vehicleId?: string; slug?: string; startAt?: string; endAt?: string }>();
  const vehicleId = param(params.vehicleId);
  const startAt = instant(params.startAt);
  const endAt = instant(params.endAt);
  // Checked before CheckoutPage is mounted, because a hook cannot be skipped once inside it. Past
  // this point the three values are known to be text, as CheckoutParams needs.
  if (vehicleId === null || startAt === null || endAt === null) {
    return (
      <Frame>
        <ErrorState message="This checkout link is missing its trip dates. Go back to the car and choose dates." />
      </Frame>
    );
  }
  // A missing slug does not stop here. It goes on as null, and the page reports it through its
  // load error.
  const slug = param(params.slug);
  // Another trip is another page: its booking and keys never carry over.
  const trip = JSON.stringify([vehicleId, slug, startAt, endAt]);
  // A changed key makes React discard the old page with its state and mount a new one. The key is
  // a JSON array, so a null slug differs from the text "null" and neighbouring values cannot run
  // together.
  return <CheckoutPage key={trip} vehicleId={vehicleId} slug={slug} startAt={startAt} endAt={endAt} />;
}

/**
 * The order of the returns matters: load error, then no listing, then finished, then the form.
 * Hooks stand above them all, so they run in the same order on each render.
 */
function CheckoutPage(params: CheckoutParams) {
  const router = useRouter();
  const moves = useAreaMoves();
  const checkout = useCheckout(params);
  const { listing, done } = checkout;
  const { slug, startAt, endAt } = params;

  // Goes back where there is history. A page opened straight from a link has none, so it is
  // replaced by the car page, or by the explore tab when the slug is missing too; replace keeps
  // checkout from staying underneath.
  const backToCar = () => {
    if (router.canGoBack()) router.back();
    else if (slug) router.replace({ pathname: "/vehicle/[slug]", params: { slug } });
    else router.replace("/(tabs)/explore");
  };
  // Opened through moves, which returns to the tabs already in the stack instead of putting a
  // second copy of them over checkout.
  const fixLicence = () => moves.openInTab("/(tabs)/account/licence");
  const fixIdentity = () => moves.openInTab("/(tabs)/account");

  // Comes before the listing check, since a load that failed without a listing would otherwise
  // show the spinner for good.
  if (checkout.loadError) {
    return (
      <Frame>
        <ErrorState message={checkout.loadError} onRetry={checkout.reload} />
      </Frame>
    );
  }
  if (!listing) {
    return (
      <Frame>
        <View style={styles.centre}>
          <ActivityIndicator aria-label="Loading checkout" color={colors.ink} />
        </View>
      </Frame>
    );
  }
  // Replaces the form once there is a finished booking, so the pay button is gone and cannot be
  // pressed again. The kept note stays with the hook, which lets it be sent again from here.
  if (done) {
    return (
      <Frame done>
        <ScrollView contentContainerStyle={styles.content}>
          <DoneState
            done={done}
            listing={listing}
            startAt={startAt}
            endAt={endAt}
            onViewTrip={() => moves.leaveFor({ pathname: "/(tabs)/trips/[id]", params: { id: done.bookingId } })}
            keptNote={checkout.keptNote}
            resendingNote={checkout.resendingNote}
            onResendNote={() => void checkout.resendNote()}
          />
        </ScrollView>
      </Frame>
    );
  }

  const { market: place } = listing;
  // Dates are read in the market's time zone, not the phone's. A pickup at 01:00 UTC on Jan 6 is 9
  // PM on Jan 5 in Barbados and has to show as Jan 5.
  const zone = place.timezone;
  const eyebrow = `${place.name} · ${formatZonedDate(startAt, zone, SHORT_DAY)} – ${formatZonedDate(endAt, zone, SHORT_DAY)}`;
  // Shared by the trip, extras and payment steps, so they lock together and give the same reason.
  // The way to pay has its own lock, because after a declined card the choices are fixed while
  // another card may still be tried.
  const { choicesLocked, choicesNote } = checkout;

  // The form can be drawn before there is a price: extras then count one day, and quote stays
  // empty. The pay panel sits inside the same scroll view as the fields, so the button can be
  // reached with the keyboard open. Its price retry is null unless the hook says that asking again
  // may help, and null leaves the button out.
  return (
    <Frame>
      <KeyboardScroll contentContainerStyle={styles.content}>
        <Text style={type.eyebrow}>{eyebrow.toUpperCase()}</Text>
        <Text accessibilityRole="header" style={[type.display, styles.heading]}>
          {TITLE}
        </Text>
        <TripStep
          listing={listing}
          startAt={startAt}
          endAt={endAt}
          choices={checkout.pickupChoices}
          delivery={checkout.delivery}
          onChooseDelivery={checkout.chooseDelivery}
          address={checkout.address}
          onAddress={checkout.setAddress}
          flightNumber={checkout.flightNumber}
          onFlightNumber={checkout.setFlightNumber}
          cruise={checkout.cruise}
          onCruise={checkout.setCruise}
          onChangeDates={backToCar}
          tripPriceMinor={tripPriceOf(checkout.quote, listing.dailyMinor)}
          locked={choicesLocked}
          lockNote={choicesNote}
        />
        <ExtrasStep
          extras={listing.extras}
          currency={listing.currency}
          days={checkout.quote?.days ?? 1}
          quantities={checkout.extras}
          onQuantity={checkout.setExtraQty}
          note={checkout.note}
          onNote={checkout.setNote}
          locked={choicesLocked}
          lockNote={choicesNote}
        />
        <PaymentStep
          promo={checkout.promo}
          onPromoCode={checkout.setPromoCode}
          onApplyPromo={checkout.applyPromo}
          onRemovePromo={checkout.removePromo}
          providers={checkout.providers}
          providersError={checkout.providersError}
          provider={checkout.provider}
          onProvider={checkout.chooseProvider}
          token={checkout.token}
          onToken={checkout.chooseToken}
          methods={checkout.methods}
          methodsError={checkout.methodsError}
          methodsLoading={checkout.methodsLoading}
          onReloadMethods={checkout.reloadMethods}
          methodId={checkout.methodId}
          onMethod={checkout.chooseMethod}
          saveCard={checkout.saveCard}
          onSaveCard={checkout.setSaveCard}
          quote={checkout.quote}
          quoting={checkout.quoting}
          quoteError={checkout.quoteError}
          taxLabel={place.taxLabel}
          hostedGateways={checkout.hostedGateways}
          locked={choicesLocked}
          lockNote={choicesNote}
          paymentLocked={checkout.paymentLocked}
          paymentNote={checkout.paymentNote}
        />
        <PayPanel
          eligibility={checkout.eligibility}
          marketName={place.name}
          onRecheckEligibility={checkout.recheckEligibility}
          onFixLicence={fixLicence}
          onFixIdentity={fixIdentity}
          accepted={checkout.accepted}
          onAccepted={checkout.setAccepted}
          rules={listing.rules}
          instantBook={listing.instantBook}
          quote={checkout.quote}
          blockers={checkout.blockers}
          paying={checkout.paying}
          onPay={checkout.pay}
          outcome={checkout.outcome}
          reservedUntil={checkout.reservedUntil}
          timezone={zone}
          onBack={backToCar}
          hostedGateway={checkout.hostedGateway}
          onRetryPrice={checkout.quoteRetryable ? checkout.retryQuote : null}
          pricing={checkout.quoting}
        />
      </KeyboardScroll>
    </Frame>
  );
}

/**
 * The flex in centre fills the space under the header, without which the spinner would sit at the
 * top.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  heading: { marginTop: spacing.xs },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
