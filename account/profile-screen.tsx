/*
 * Lets a guest edit the profile hosts see, together with the units for distances. The typed form
 * is kept apart from the loaded account: the first load fills it, and later loads do not touch it.
 * Two writes run independently. The save button sends the form and the units, while a new photo is
 * uploaded and put on the profile at once, without waiting for that button. The session takes over
 * the chosen units after a successful save.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { getAccount, updateProfile } from "@/account/account-api";
import type { Account, ProfileChanges } from "@/account/account-records";
import { accountPage } from "@/account/account-scroll";
import { AccountTabGate } from "@/account/account-tab-gate";
import { pickAndUploadAvatar } from "@/account/avatar-upload";
import { CardMessage } from "@/account/card-message";
import { useHeldWrite } from "@/core/use-held-write";
import { useOneAction } from "@/core/use-one-action";
import { useSession } from "@/core/use-session";
import { UNIT_SYSTEMS, type UnitSystem } from "@/format/units";
import { Button, Card, Chip, ErrorState, Field, KeyboardScroll, Screen, colors, describeError, radius, spacing, type, useLoad } from "@/ui";

/**
 * Keyed by `UnitSystem`, so a system added there without a label here fails to compile.
 */
const UNIT_LABELS: Record<UnitSystem, string> = { IMPERIAL: "Miles (mph)", METRIC: "Kilometres (km/h)" };
/**
 * Serves both as the field's maximum and as the total in its counter, so the two cannot drift
 * apart.
 */
const BIO_LIMIT = 1000;
const NAME_LIMIT = 60;
/**
 * One list drives the name fields, their errors and the check before saving. `as const` keeps each
 * key a literal, which lets it index `Form`; a new entry needs a matching field there.
 */
const NAME_FIELDS = [
  { key: "firstName", label: "First name", autoComplete: "given-name", textContentType: "givenName", missing: "Enter your first name." },
  { key: "lastName", label: "Last name", autoComplete: "family-name", textContentType: "familyName", missing: "Enter your last name." },
] as const;
const PHOTO_SIZE = 72;
// The lift above the keyboard: what follows the focused field (its hint, the save button) stays in view.
const KEYBOARD_OFFSET = 90;

/**
 * Strings throughout, as the text fields need them. Null in the account becomes "" here, and
 * saving turns a blank city or bio back into null.
 */
type Form = { firstName: string; lastName: string; city: string; bio: string };

function formOf(me: Account): Form {
  const profile = me.profile;
  return {
    firstName: profile?.firstName ?? "",
    lastName: profile?.lastName ?? "",
    city: profile?.city ?? "",
    bio: profile?.bio ?? "",
  };
}

/**
 * The names are trimmed first, so a leading blank does not become the initial. "ana" and "clarke"
 * give "AC", "ana" alone gives "A", and two blank names give an empty string, which falls through
 * to "?".
 */
const initials = ({ firstName, lastName }: Form) =>
  `${firstName.trim().charAt(0)}${lastName.trim().charAt(0)}`.toUpperCase() || "?";

/** What hosts see of a guest: photo, names, city and a few words; and the unit system for distances. */
export function ProfileScreen() {
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <AccountTabGate>
        <ProfilePage />
      </AccountTabGate>
    </Screen>
  );
}

function ProfilePage() {
  const { units, setUnits } = useSession();
  const load = useLoad(getAccount, "We could not load your profile.");
  // Null means that no account has arrived yet, which differs from a form whose fields are all
  // empty: the first locks the fields, the second shows the name errors.
  const [form, setForm] = useState<Form | null>(null);
  // Held outside the form because it is saved on its own; changing it does not count as an edit of
  // the form.
  const [photo, setPhoto] = useState<string | null>(null);
  // The session's units are just the starting value. A later change in the session does not move
  // the chip.
  const [chosenUnits, setChosenUnits] = useState<UnitSystem>(units);
  // Saved until the next edit; a save that an edit overtook does not claim to have saved it.
  const saving = useHeldWrite<ProfileChanges>({ form, chosenUnits });
  const saved = saving.spent;
  const [saveError, setSaveError] = useState<string | null>(null);

  // The first account of this visit fills the form; later loads leave what the user typed.
  if (load.data && !form) {
    // Setting state during render makes React render again before showing the result, so the empty
    // form does not flash. The `!form` condition is what ends this; without it every render would
    // ask for another.
    setForm(formOf(load.data));
    // An empty address counts as no photo, so the initials are shown instead of a broken image.
    setPhoto(load.data.profile?.avatarUrl || null);
  }

  // The error takes the whole screen just while nothing has loaded. If a later load fails with
  // data still there, the form stays with what was typed.
  if (load.error && !load.data) {
    return <ErrorState title="We could not load your profile" message={load.error} onRetry={load.reload} />;
  }

  // Blank values let the page be drawn while the account loads; `filled` keeps the fields locked
  // meanwhile.
  const shown = form ?? { firstName: "", lastName: "", city: "", bio: "" };
  const filled = form !== null;
  // Both names must hold more than blanks. City and bio may be empty.
  const canSave = filled && NAME_FIELDS.every((name) => shown[name.key].trim() !== "");

  // Merges into the current form, so quick edits to different fields do not overwrite each other.
  // It does nothing while the form is null.
  const edit = (changes: Partial<Form>) => setForm((current) => current && { ...current, ...changes });

  // Sends trimmed copies and leaves the fields as typed. City and bio go out as null when blank: "
  // " trims to "", which `||` turns into null.
  const save = () => {
    if (!form || !canSave) return;
    setSaveError(null);
    // The session gets the units that were sent, even if another chip is tapped while the request
    // runs.
    const sentUnits = chosenUnits;
    void saving.send(
      {
        firstName: form.firstName.trim(),
        lastName: form.lastName.trim(),
        city: form.city.trim() || null,
        bio: form.bio.trim() || null,
        unitSystem: sentUnits,
      },
      {
        // Takes no key, unlike a write that must not happen twice: the request sets whole values,
        // so sending it again leaves the same profile.
        post: (changes) => updateProfile(changes),
        safeToRepeat: true,
        // Runs on success alone, so a failed save leaves the rest of the app in the old units.
        done: () => setUnits(sentUnits),
        failed: (thrown) => setSaveError(describeError(thrown, "Your changes were not saved. Try again.")),
      },
    );
  };

  // Name errors appear as soon as the form is filled, without waiting for a save attempt. The
  // photo card is enabled at the same moment, and `setPhoto` lets it replace the picture without
  // touching the form.
  return (
    <KeyboardScroll bottomOffset={KEYBOARD_OFFSET} contentContainerStyle={accountPage}>
      <Text style={type.caption}>This is what hosts see when you book.</Text>
      <PhotoCard photo={photo} initials={initials(shown)} enabled={filled} onPhoto={setPhoto} />
      <Card style={styles.card}>
        <Text accessibilityRole="header" style={type.title}>
          About you
        </Text>
        {NAME_FIELDS.map((name) => (
          <Field
            key={name.key}
            label={name.label}
            value={shown[name.key]}
            onChangeText={(text) => edit({ [name.key]: text })}
            autoComplete={name.autoComplete}
            textContentType={name.textContentType}
            maxLength={NAME_LIMIT}
            editable={filled}
            error={filled && !shown[name.key].trim() ? name.missing : null}
          />
        ))}
        <Field
          label="City"
          placeholder="Where you are usually based"
          value={shown.city}
          onChangeText={(city) => edit({ city })}
          maxLength={80}
          editable={filled}
        />
        <View style={styles.units}>
          <Text style={styles.unitsLabel}>Distances and speeds</Text>
          <View style={styles.chips}>
            {UNIT_SYSTEMS.map((system) => (
              <Chip
                key={system}
                label={UNIT_LABELS[system]}
                selected={system === chosenUnits}
                onPress={() => setChosenUnits(system)}
              />
            ))}
          </View>
          <Text style={type.caption}>
            The islands do not agree with each other, so this is your choice: every distance, odometer reading and fuel figure is
            shown the way you pick.
          </Text>
        </View>
        <Field
          label="A few words about you"
          placeholder="What brings you to the islands, how you drive, what you are like to hand a car to"
          value={shown.bio}
          onChangeText={(bio) => edit({ bio })}
          multiline
          maxLength={BIO_LIMIT}
          editable={filled}
          hint={`${shown.bio.length} of ${BIO_LIMIT} characters`}
        />
        <CardMessage text={saveError} failed />
        <View style={styles.saveRow}>
          <Button label="Save changes" compact disabled={!canSave || saved} loading={saving.busy} onPress={save} />
          {saved ? (
            <View style={styles.saved}>
              <Feather name="check" size={16} color={colors.starboard} />
              <Text style={styles.savedText}>Saved</Text>
            </View>
          ) : null}
        </View>
      </Card>
    </KeyboardScroll>
  );
}

type PhotoCardProps = {
  /**
   * An address on the server or of a file on the phone; null draws the initials instead.
   */
  photo: string | null;
  initials: string;
  /** False until the form is filled. */
  enabled: boolean;
  /**
   * Called once the profile has accepted the new photo, not after the upload alone.
   */
  onPhoto: (address: string) => void;
};

/**
 * Runs the photo change as a single action: pick, upload, then point the profile at the stored
 * file. `busy` shows the button as loading throughout.
 */
function PhotoCard({ photo, initials: letters, enabled, onPhoto }: PhotoCardProps) {
  const { busy: changing, run } = useOneAction<"change">();
  const [notice, setNotice] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const changePhoto = () =>
    run("change", async () => {
      // Clears both messages first, so the result of an earlier try does not stand beside the new
      // one.
      setNotice(null);
      setError(null);
      // Reports its outcome as a status. One that matches none of the branches, such as a
      // cancelled pick, ends the action with no message.
      const result = await pickAndUploadAvatar();
      if (result.status === "denied") {
        setError("Kestavin needs permission to open your photos. Allow it in Settings and try again.");
      } else if (result.status === "failed") {
        setError(result.message);
      } else if (result.status === "uploaded") {
        // By now the file is stored but the profile does not use it yet. If this step fails,
        // `onPhoto` is not called and the old photo stays; another tap begins again with the
        // picker.
        try {
          const profile = await updateProfile({ avatarKey: result.key });
          onPhoto(profile?.avatarUrl || result.uri);
          setNotice("Photo updated. Hosts see it on your next booking.");
        } catch (thrown) {
          setError(describeError(thrown, "The photo uploaded but your profile was not updated. Try again."));
        }
      }
    });

  // The disc with initials is hidden from screen readers, since its letters only repeat the names
  // in the fields below. The button's label follows the photo: "Add a photo" without one, "Change
  // photo" with one.
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={type.title}>
        Photo
      </Text>
      <View style={styles.photoRow}>
        {photo ? (
          <Image source={{ uri: photo }} accessibilityLabel="Your profile photo" style={styles.photo} />
        ) : (
          <View style={[styles.photo, styles.disc]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <Text style={styles.initials}>{letters}</Text>
          </View>
        )}
        <View style={styles.photoTexts}>
          <Text style={type.caption}>A clear photo of your face helps a host recognise you at handover.</Text>
          <Button
            label={photo ? "Change photo" : "Add a photo"}
            icon="image"
            variant="secondary"
            compact
            disabled={!enabled}
            loading={changing}
            onPress={changePhoto}
          />
        </View>
      </View>
      <CardMessage text={notice} />
      <CardMessage text={error} failed />
    </Card>
  );
}

/**
 * The disc takes its size and round shape from `photo` and overrides the background, so `disc` has
 * to come after `photo` in the style array.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  photoRow: { flexDirection: "row", alignItems: "center", gap: spacing.lg },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: radius.pill, backgroundColor: colors.surfaceSunk },
  disc: { backgroundColor: colors.ink, alignItems: "center", justifyContent: "center" },
  initials: { ...type.title, color: colors.onInk },
  photoTexts: { flex: 1, gap: spacing.sm },
  units: { gap: spacing.sm },
  unitsLabel: { ...type.label, textTransform: "uppercase" },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  saveRow: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  saved: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  savedText: { ...type.bodyStrong, color: colors.starboard },
});
