import { useLocalSearchParams } from "expo-router";

import { Receipt } from "@/trip/receipt";
import { TripScreen } from "@/trip/trip-screen";

/** What the trip cost, drawn again from each booking the page loads. */
export function ReceiptScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <TripScreen id={id} title="Receipt">
      {(booking) => <Receipt booking={booking} />}
    </TripScreen>
  );
}
