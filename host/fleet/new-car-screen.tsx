/*
 * Collects a new car's basics and its home position on one page and posts them as a single create
 * request. The fields and chips write through one keyed setter into a shared form state, while the
 * position comes from its own hook, and the form counts as complete only when both are judged
 * together. Pressing the button builds the request body and hands it to a held write, which either
 * leaves this page or puts a message above the button. While a write is held the inputs are
 * locked, so what is on the page stays what was sent.
 */
import { useRouter } from "expo-router";
import { useState, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { NewVehicle } from "@/host/api/fleet-types";
import { createVehicle } from "@/host/api/vehicles-api";
import { carPath } from "@/host/kit/host-routes";
import { FUEL_LABEL, FUELS, TRANSMISSION_LABEL, TRANSMISSIONS, VEHICLE_TYPE_LABEL } from "@/host/kit/host-vocabulary";
import { NumberField } from "@/host/kit/typed-fields";
import { useHost } from "@/host/kit/use-host";
import { isComplete, LIMITS, NEW_CAR_FORM, newVehicleBody, type NewCarForm } from "@/host/fleet/new-car-form";
import { useHomeLocation } from "@/host/fleet/use-home-location";
import { useHeldWrite } from "@/core/use-held-write";
import { VEHICLE_TYPES } from "@/explore/search-enums";
import { joinSentences } from "@/format/sentences";
import { Button, Chip, describeError, Field, FormError, KeyboardScroll, OutcomeLine, Screen, spacing, type } from "@/ui";

/**
 * Stands above the button while a write is held, to explain why the fields no longer take edits
 * and what another press will do.
 */
const HELD_CAR = "This car may already be added: the answer did not come back. Adding it again sends the same car, so it is listed once.";

/** A new car as a draft in the host's market, from its basics and where it is kept. */
export function NewCarScreen() {
  const router = useRouter();
  const { me } = useHost();
  const [form, setForm] = useState<NewCarForm>(NEW_CAR_FORM);
  const [submitError, setSubmitError] = useState<string | null>(null);
  const { home, locating, error: locationError, locate } = useHomeLocation();
  // A car whose answer was lost keeps its form and key: the fields stay as sent and the next press lists it once.
  const creating = useHeldWrite<NewVehicle>({ form, home });
  // One flag locks the text fields, the chip groups and the location button alike. An input added
  // to this page needs it too, or the form could drift from the car already sent.
  const held = creating.held !== null;

  // Curried so that a field takes its handler directly: set("make")("Toyota") replaces `make` and
  // leaves the rest. The key's type fixes the value's type, so a chip code cannot land in another
  // field. The updater form reads the latest state, which lets two changes in one batch both
  // survive.
  const set = <K extends keyof NewCarForm>(key: K) => (value: NewCarForm[K]) => setForm((now) => ({ ...now, [key]: value }));
  const complete = isComplete(form, home);
  // `||` rather than `??`, so an empty market name falls back to the general words just as a
  // missing one does.
  const market = me.market?.name || "your market";

  const submit = () => {
    // Inside this function `type` is the car's type and hides the text styles imported under the
    // same name.
    const { type } = form;
    // Proves to the compiler that both values are present. The checked `type` is then spread back
    // over the form below, because the form's own field still allows null.
    if (type === null || home === null) return;
    // Cleared before sending, so the message of an earlier attempt does not stand beside a new one
    // in progress.
    setSubmitError(null);
    // The answer is not relied on to carry a usable id. With id "veh_1" the host lands on that
    // car's page; with no answer body, an id that is not a string or an empty one, the list of
    // cars opens instead, since no page address can be built.
    return creating.send(newVehicleBody({ ...form, type }, home, me.marketId), {
      post: createVehicle,
      // Replaced, so going back leaves the new car for the screen that opened the form.
      done: (car) => router.replace(typeof car?.id === "string" && car.id !== "" ? carPath(car.id) : "/host/cars"),
      // The sentence is the fallback for a failure that brings no message of its own. The form
      // state is not touched, so the host can correct it and press again.
      failed: (failure) => setSubmitError(describeError(failure, "The car could not be added.")),
    });
  };

  // Failures show in two places: a position that could not be read appears beside the location
  // button, a refused car above the submit button. The position is rounded to five decimals for
  // display alone, so 12.5 reads 12.50000 while the request gets `home` as the hook gave it.
  return (
    <Screen edges={["bottom", "left", "right"]}>
      <KeyboardScroll contentContainerStyle={styles.page}>
        <Text style={type.body}>
          {joinSentences(`The car opens as a draft in ${market}`, "Photos, documents and the nightly rate come next on its page.")}
        </Text>
        <Field
          label="Listing title"
          editable={!held}
          value={form.title}
          onChangeText={set("title")}
          maxLength={LIMITS.title}
          placeholder="Toyota RAV4, sea-view pickup"
          hint="At least six characters; what a guest reads first"
        />
        <Pair>
          <NumberField label="Year" value={form.year} onChangeText={set("year")} editable={!held} />
          <Field label="Make" value={form.make} onChangeText={set("make")} editable={!held} maxLength={LIMITS.make} placeholder="Toyota" />
        </Pair>
        <Pair>
          <Field label="Model" value={form.model} onChangeText={set("model")} editable={!held} maxLength={LIMITS.model} placeholder="RAV4" />
          <Field label="Trim (optional)" value={form.trim} onChangeText={set("trim")} editable={!held} maxLength={LIMITS.trim} placeholder="XLE" />
        </Pair>
        <ChipGroup
          locked={held}
          label="Type"
          codes={VEHICLE_TYPES}
          labels={VEHICLE_TYPE_LABEL}
          value={form.type}
          onChoose={set("type")}
        />
        <ChipGroup
          locked={held}
          label="Transmission"
          caption="Guests filter on this, and a visitor who cannot drive a manual will not book one."
          codes={TRANSMISSIONS}
          labels={TRANSMISSION_LABEL}
          value={form.transmission}
          onChoose={set("transmission")}
        />
        <ChipGroup locked={held} label="Fuel" codes={FUELS} labels={FUEL_LABEL} value={form.fuel} onChoose={set("fuel")} />
        <Pair>
          <NumberField label="Seats" value={form.seats} onChangeText={set("seats")} editable={!held} />
          <Field
            label="Colour (optional)"
            editable={!held}
            value={form.colour}
            onChangeText={set("colour")}
            maxLength={LIMITS.colour}
            placeholder="White"
          />
        </Pair>
        <Pair>
          <Field
            label="Plate (optional)"
            editable={!held}
            value={form.plate}
            onChangeText={set("plate")}
            maxLength={LIMITS.plate}
            autoCapitalize="characters"
          />
          <Field label="Town (optional)" value={form.town} onChangeText={set("town")} editable={!held} placeholder="Christiansted" />
        </Pair>
        <Field
          label="Description (optional)"
          editable={!held}
          value={form.description}
          onChangeText={set("description")}
          maxLength={LIMITS.description}
          multiline
          placeholder="What it is like to drive, what is in the boot, where it lives"
        />
        <View style={styles.block}>
          <Text style={type.label}>Home location</Text>
          <Text style={type.caption}>
            Where the car is kept. Guests see a rough circle, never the exact point, until a trip is confirmed.
          </Text>
          {home ? <Text style={type.data}>{`${home.lat.toFixed(5)}, ${home.lng.toFixed(5)}`}</Text> : null}
          <OutcomeLine>{locationError}</OutcomeLine>
          <Button
            variant="secondary"
            icon="crosshair"
            label={home ? "Use my current location again" : "Use my current location"}
            accessibilityHint="Takes the phone's position as the car's home"
            loading={locating}
            disabled={held}
            onPress={locate}
          />
        </View>
        <FormError message={submitError} />
        {held ? <Text style={type.caption}>{HELD_CAR}</Text> : null}
        <Button label="Add the car as a draft" disabled={!complete || creating.spent} loading={creating.busy} onPress={() => void submit()} />
      </KeyboardScroll>
    </Screen>
  );
}

/**
 * Lays two fields side by side at equal width. The tuple type makes exactly two children a
 * compile-time rule, because the body reads places 0 and 1 and would drop a third without a word.
 */
function Pair({ children }: { children: [ReactNode, ReactNode] }) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>{children[0]}</View>
      <View style={styles.half}>{children[1]}</View>
    </View>
  );
}

/**
 * One type parameter ties the codes, labels, value and callback together, so a code without a
 * label, or a handler meant for another field, fails to compile.
 */
type ChipGroupProps<K extends string> = {
  label: string;
  caption?: string;
  /**
   * Their order is the order of the chips.
   */
  codes: readonly K[];
  labels: Record<K, string>;
  /**
   * Null until a choice is made, in which case no chip is drawn as selected.
   */
  value: K | null;
  onChoose: (code: K) => void;
  locked: boolean;
};

/** One choice of the car's basics, as a group of chips. */
function ChipGroup<K extends string>({ label, caption, codes, labels, value, onChoose, locked }: ChipGroupProps<K>) {
  // Pressing the selected chip reports the same code again, so a choice can be swapped here but
  // not cleared. The wrapping view carries the label as a named group, which lets a screen reader
  // tell which question the chips answer.
  return (
    <View style={styles.block}>
      <Text style={type.label}>{label}</Text>
      {caption ? <Text style={type.caption}>{caption}</Text> : null}
      <View role="group" aria-label={label} style={styles.chips}>
        {codes.map((code) => (
          <Chip key={code} label={labels[code]} selected={value === code} disabled={locked} onPress={() => onChoose(code)} />
        ))}
      </View>
    </View>
  );
}

/**
 * Chips wrap, so a longer set of codes runs onto further lines instead of off the edge.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  pair: { flexDirection: "row", gap: spacing.md },
  half: { flex: 1 },
  block: { gap: spacing.sm },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
});
