import { useRouter } from "expo-router";

import { switchToGuest } from "@/host/kit/host-routes";
import { RowGroup } from "@/host/kit/row-group";
import { ListRow } from "@/ui";

/** The way back from the host console to the guest's own app. */
export function SwitchToGuestGroup() {
  const router = useRouter();
  return (
    <RowGroup>
      <ListRow
        first
        icon="repeat"
        title="Switch to guest"
        subtitle="Back to searching and your own trips"
        onPress={() => switchToGuest(router)}
      />
    </RowGroup>
  );
}
