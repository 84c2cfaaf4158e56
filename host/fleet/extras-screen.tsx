/*
 * Lists one car's extras and opens a single sheet for both adding and editing. Extras and
 * categories load together, and a first-load view stands in while there is no data. Pressing a row
 * or the add button only sets local state, from which the sheet's visibility and record follow.
 * The sheet reports back through onClose, which resets that state, and onDone, which replaces the
 * note and reloads the list.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, Text } from "react-native";

import { recordsOf } from "@/explore/server-record";
import type { ExtraCategory, VehicleExtra } from "@/host/api/fleet-types";
import { listExtraCategories, listExtras } from "@/host/api/vehicle-subresources-api";
import { RowGroup } from "@/host/kit/row-group";
import { useHostCurrency } from "@/host/kit/use-host";
import { useLoad } from "@/host/kit/use-load";
import { extraLine } from "@/host/fleet/extra-rules";
import { ExtraSheet } from "@/host/fleet/extra-sheet";
import { FirstLoad } from "@/host/fleet/first-load";
import { useCarId } from "@/host/fleet/use-car-id";
import { useOpenRecord } from "@/host/fleet/use-open-record";
import { Banner, Button, ListRow, Screen, spacing, type } from "@/ui";

/** The add-ons a guest can book with one car, each under a category the marketplace caps. */
export function ExtrasScreen() {
  const id = useCarId();
  const [adding, setAdding] = useState(false);
  // Keeps the id rather than the record, so the record being edited is looked up in the loaded
  // list.
  const [openId, setOpenId] = useState<string | null>(null);
  // Outlives reloads: only the sheet's next done report changes it.
  const [note, setNote] = useState("");
  const currency = useHostCurrency();
  const load = useLoad(
    async () => {
      // If either request fails the whole load fails, so the page is not drawn with extras but no
      // category answer.
      const [extras, categories] = await Promise.all([listExtras(id), listExtraCategories()]);
      // Records without a string id are dropped, since the id serves as both the row key and the
      // value that opens the sheet.
      return {
        extras: recordsOf<VehicleExtra>(extras).filter((extra) => typeof extra.id === "string"),
        categories: recordsOf<ExtraCategory>(categories).filter((category) => typeof category.id === "string"),
      };
    },
    [id],
    { fallback: "We could not load the extras.", onFocus: false },
  );
  // Null before the first load, so the hook below can still run ahead of the early return and the
  // hook order stays the same on each render.
  const extras = load.data?.extras ?? null;
  const { visible: editOpen, record: editing } = useOpenRecord(extras, openId);

  if (!load.data || !extras) {
    return <FirstLoad title="Extras did not load" error={load.error} onRetry={load.reload} />;
  }
  const { categories } = load.data;
  // Blocks only adding; existing extras can still be opened and saved.
  const noCategories = categories.length === 0;

  return (
    <Screen edges={["bottom", "left", "right"]}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={type.body}>
          Add-ons a guest can book with the car. Kestavin sets the categories and a price cap for each.
        </Text>
        {note ? <Banner tone="info" icon="info" title={note} /> : null}
        <RowGroup title="Offered">
          {extras.length === 0 ? (
            <ListRow first title="No extras yet" subtitle="Child seats, coolers, beach kit, snorkels" />
          ) : (
            extras.map((extra, i) => (
              <ListRow
                key={extra.id}
                first={i === 0}
                icon="package"
                title={typeof extra.name === "string" ? extra.name : ""}
                subtitle={extraLine(extra)}
                onPress={() => setOpenId(extra.id)}
              />
            ))
          )}
        </RowGroup>
        <Button
          label="Add an extra"
          icon="plus"
          disabled={noCategories}
          accessibilityHint={noCategories ? "No categories are open in your market yet" : undefined}
          onPress={() => setAdding(true)}
        />
      </ScrollView>
      <ExtraSheet
        visible={adding || editOpen}
        vehicleId={id}
        extra={adding ? null : editing}
        categories={categories}
        currency={currency}
        onClose={() => {
          // Both are cleared because either one can have opened the sheet.
          setAdding(false);
          setOpenId(null);
        }}
        onDone={(next) => {
          // A report without text empties the note, which removes the banner.
          setNote(next ?? "");
          void load.reload();
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({ page: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl } });
