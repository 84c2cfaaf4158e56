/*
 * Draws a listing's features, the ways to get the car, and its extras, in that order. Pickup from
 * the host is a fixed first row, and the host's other delivery options follow it. When there are
 * none, a note appears that depends on whether the market allows delivery, with the public places
 * below it if any were passed in. Extras are left out altogether when the list is empty, and each
 * is priced per day or per trip in the listing's currency.
 */
import { StyleSheet, Text, View } from "react-native";

import { Card, ListRow, SectionHeading, spacing, type } from "@/ui";
import type { Place } from "@/explore/market-catalogue";
import { formatMoney } from "@/format/money";
import { deliveryFeeLabel, deliveryNotes, deliveryTitle, placeKindLabel, placeTitle } from "@/listing/delivery-text";
import { FeatureList } from "@/listing/feature-list";
import { COPY } from "@/listing/listing-vocabulary";
import type { Listing } from "@/listing/normalise-listing";

/** A public pickup point with the fields the server adds to the catalogue's record. */
export type PublicPlace = Place & { instructions?: string | null; feeMinor?: number | null };

export type IncludedProps = {
  listing: Listing;
  places: readonly PublicPlace[];
  /** The trip's own price (`tripPriceOf`), against which a delivery fee may be waived; null while unpriced. */
  tripPriceMinor?: number | null;
};

/**
 * Leaves out the trip price because these fees are the place's own and no waiver is worked out for
 * them. Included renders this only for a non-empty list, so there is no empty state here.
 */
function PublicPlaces({ listing, places }: Omit<IncludedProps, "tripPriceMinor">) {
  const { market } = listing;
  return (
    <View style={styles.column}>
      <Text style={type.eyebrow}>{`PUBLIC PICKUP POINTS ON ${market.name.toUpperCase()}, FOR REFERENCE`}</Text>
      <Card padded={false}>
        {places.map((place, index) => {
          // A missing or null fee counts as 0 and reads "No location fee"; 1500 minor units in USD
          // read "Location fee $15.00".
          const fee = place.feeMinor ?? 0;
          return (
            <ListRow
              key={place.id}
              first={index === 0}
              icon={place.kind === "AIRPORT" ? "navigation" : "anchor"}
              title={placeTitle(place)}
              subtitle={place.instructions ? `${placeKindLabel(place)} · ${place.instructions}` : placeKindLabel(place)}
              value={fee > 0 ? `Location fee ${formatMoney(fee, listing.currency)}` : "No location fee"}
            />
          );
        })}
      </Card>
      <Text style={type.caption}>Not offered by this host. Location fees are the place&apos;s own charge.</Text>
    </View>
  );
}

/** The car's features, how it is handed over, and the extras offered at checkout. */
export function Included({ listing, places, tripPriceMinor = null }: IncludedProps) {
  // tripPriceMinor defaults to null, so a caller that omits it and one whose trip is unpriced
  // reach deliveryFeeLabel in the same way.
  const { market, currency } = listing;
  // The host pickup row is written out below, so its option is removed here to keep it from
  // appearing twice. PICKUP_AT_HOST, AIRPORT and HOTEL leave two options; PICKUP_AT_HOST alone, or
  // an empty list, leaves none and brings up the note about delivery.
  const others = listing.deliveryOptions.filter((option) => option.kind !== "PICKUP_AT_HOST");
  // Using || and not ?? makes an empty city fall back to the market's name too.
  const placeName = listing.city || market.name;
  return (
    <View>
      <SectionHeading title="What this car comes with" note="As the host listed it." />
      {listing.features.length > 0 ? (
        <FeatureList items={listing.features} />
      ) : (
        <Text style={type.caption}>The host has not listed any features for this car.</Text>
      )}
      <SectionHeading title="Pickup and delivery" note={COPY.locationNote} />
      <Card padded={false}>
        <ListRow
          first
          icon="map-pin"
          title={`Pick up from the host · ${placeName}`}
          subtitle="The exact address is shared once the booking is confirmed."
          value="Included"
        />
        {others.map((option) => (
          <ListRow
            key={option.id}
            icon={option.placeId ? "navigation" : "send"}
            title={deliveryTitle(option)}
            subtitle={deliveryNotes(option, currency)}
            value={deliveryFeeLabel(option, currency, tripPriceMinor)}
          />
        ))}
      </Card>
      {others.length === 0 ? (
        <View style={styles.note}>
          <Text style={type.caption}>
            {market.deliveryAllowed
              ? "This host hands the car over at their location only."
              : `Delivery is not offered in ${market.name}.`}
          </Text>
          {places.length > 0 ? <PublicPlaces listing={listing} places={places} /> : null}
        </View>
      ) : null}
      {listing.extras.length > 0 ? (
        <>
          <SectionHeading title="Extras" note="Add these at checkout, with the quantity you need." />
          <Card padded={false}>
            {listing.extras.map((extra, index) => (
              <ListRow
                key={extra.id}
                first={index === 0}
                title={extra.name}
                subtitle={extra.description || extra.category || undefined}
                value={`${formatMoney(extra.priceMinor, currency)}${extra.perDay ? "/day" : "/trip"}`}
              />
            ))}
          </Card>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  note: { gap: spacing.lg, marginTop: spacing.md },
});
