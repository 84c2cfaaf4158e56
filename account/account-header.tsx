/*
 * Draws the top of the account page from whatever is known so far, so it also works while `me` is
 * still null. The heading falls from the full name to the e-mail to a fixed text, and the picture
 * from the photo to initials. It holds no state and loads nothing: the parent passes new props and
 * handles the edit press.
 */
import { Image, StyleSheet, Text, View } from "react-native";

import type { Account } from "@/account/account-records";
import { formatDate, parseInstant } from "@/format/dates";
import { Button, colors, radius, spacing, type } from "@/ui";

export type AccountHeaderProps = {
  me: Account | null;
  /** The session user's e-mail, known before the account has loaded. */
  email: string | null;
  onEdit: () => void;
};

const PHOTO_SIZE = 64;

/**
 * Trimming first means a name of only spaces gives no letter.
 */
const firstLetter = (text: string | null | undefined) => (text ?? "").trim().charAt(0).toUpperCase();

function fullName(me: Account | null): string {
  const profile = me?.profile;
  if (!profile) return "";
  // The outer trim removes the gap left by a missing part; two blank names give "", which lets the
  // e-mail take over.
  return `${profile.firstName ?? ""} ${profile.lastName ?? ""}`.trim();
}

function memberSince(me: Account | null): string | null {
  // The first date that parses wins, so a missing or unreadable `memberSince` falls back to the
  // account's creation.
  const since = [me?.profile?.memberSince, me?.createdAt].find((date) => parseInstant(date) !== null);
  return since ? `Member since ${formatDate(since, "MMMM yyyy")}` : null;
}

/** Who is signed in: the photo or initials, the name, and the way to the profile. */
export function AccountHeader({ me, email, onEdit }: AccountHeaderProps) {
  const name = fullName(me);
  // `||` also skips an empty session e-mail, which `??` would keep.
  const knownEmail = email || me?.email || null;
  const photo = me?.profile?.avatarUrl;
  const initials = name
    ? `${firstLetter(me?.profile?.firstName)}${firstLetter(me?.profile?.lastName)}`
    : firstLetter(knownEmail);
  const since = memberSince(me);

  return (
    <View style={styles.header}>
      {photo ? (
        <Image source={{ uri: photo }} accessibilityLabel="Your profile photo" style={styles.photo} />
      ) : (
        <View style={[styles.photo, styles.disc]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Text style={styles.initials}>{initials}</Text>
        </View>
      )}
      <View style={styles.texts}>
        <Text accessibilityRole="header" numberOfLines={2} style={type.displaySm}>
          {name || knownEmail || "Your account"}
        </Text>
        {name && knownEmail ? (
          <Text numberOfLines={1} style={type.caption}>
            {knownEmail}
          </Text>
        ) : null}
        {since ? <Text style={type.caption}>{since}</Text> : null}
        <Button label="Edit profile" icon="edit-2" variant="ghost" compact onPress={onEdit} style={styles.edit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "flex-start", gap: spacing.lg, paddingVertical: spacing.sm },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: radius.pill, backgroundColor: colors.surfaceSunk },
  disc: { backgroundColor: colors.ink, alignItems: "center", justifyContent: "center" },
  initials: { ...type.title, color: colors.onInk },
  texts: { flex: 1, gap: 2 },
  // The ghost button's own padding would push its label off the column's edge.
  edit: { marginLeft: -spacing.lg },
});
