/*
 * Loads the account and lays out the verification page: a banner on whether booking can go ahead,
 * then identity, licence and phone. The loaded account is the one state the parts share; the
 * banner and the cards get their values from it as props. Identity changes come back through a
 * reload, while a confirmed phone number is written straight into the loaded account. The licence
 * standing is worked out once, so the banner, the identity card and the licence card cannot
 * disagree about it.
 */
import { useRouter } from "expo-router";
import { StyleSheet, Text } from "react-native";

import { getAccount } from "@/account/account-api";
import type { Account } from "@/account/account-records";
import { AccountScroll } from "@/account/account-scroll";
import { AccountTabGate } from "@/account/account-tab-gate";
import { licenceStanding, type Standing } from "@/account/account-vocabulary";
import { IdentityCard } from "@/account/identity-card";
import { PhoneVerification } from "@/account/phone-verification";
import { VerificationLicenceCard } from "@/account/verification-licence-card";
import { Banner, ErrorState, Screen, spacing, type, useLoad } from "@/ui";

/** What booking still needs: the identity check, the driving licence and the phone number. */
export function VerificationScreen() {
  // The page is a component of its own so that its load starts only once the gate mounts it; a
  // signed-out visitor causes no request.
  return (
    <Screen edges={["left", "right"]}>
      <AccountTabGate>
        <VerificationPage />
      </AccountTabGate>
    </Screen>
  );
}

function VerificationPage() {
  const router = useRouter();
  const load = useLoad(getAccount, "We could not load your verification status.");
  const me = load.data;

  // An error takes over the page only while there is nothing to show. When a later reload fails,
  // the account already loaded stays on screen.
  if (load.error && !me) {
    return <ErrorState title="We could not load your status" message={load.error} onRetry={load.reload} />;
  }
  if (!me) return <Text style={[type.caption, styles.loading]}>Loading your status</Text>;

  const licences = me.verification?.licenses;
  // The card's facts come from the first licence, the standing from the whole list. An account
  // without verification, or with an empty list, gives null here.
  const licence = licences?.[0] ?? null;
  const licenceState = licenceStanding(licences);
  const openLicence = () => router.push("/(tabs)/account/licence");
  // The card's confirmation is the account's new number: the banner follows without a reload.
  const phoneConfirmed = (phone: string, phoneVerified: boolean) =>
    load.setData((current) => current && { ...current, phone, phoneVerified });

  // Pulling down and the identity card's `onChanged` both end in the same `load.reload`.
  return (
    <AccountScroll refreshing={load.loading} onRefresh={load.reload}>
      <ReadinessBanner me={me} licenceState={licenceState} onAddLicence={openLicence} />
      <IdentityCard
        status={me.verification?.identity}
        failureReason={me.verification?.identityFailureReason}
        licenceApproved={licenceState.tone === "go"}
        onNeedLicence={openLicence}
        onChanged={() => void load.reload()}
      />
      <VerificationLicenceCard licence={licence} standing={licenceState} onOpen={openLicence} />
      <PhoneVerification phone={me.phone || null} verified={me.phoneVerified === true} onChanged={phoneConfirmed} />
    </AccountScroll>
  );
}

type ReadinessBannerProps = { me: Account; licenceState: Standing; onAddLicence: () => void };

/** Set to book with all three in order; otherwise only a missing licence is called out, for a trip cannot start without it. */
function ReadinessBanner({ me, licenceState, onAddLicence }: ReadinessBannerProps) {
  const identityApproved = me.verification?.identity === "APPROVED";
  // The flag alone is not enough: `phoneVerified` true with a null or empty number counts as not
  // verified.
  const phoneVerified = !!me.phone && me.phoneVerified === true;
  // With a good licence but the identity or phone still open there is no banner; those cards carry
  // the open step themselves.
  if (licenceState.tone === "go") {
    return identityApproved && phoneVerified ? (
      <Banner tone="go" icon="check-circle" title="You are set to book" body="Identity, licence and phone are all in order." />
    ) : null;
  }
  const title = "A licence is needed before a trip can start";
  // Already sent in and waiting, so this banner carries no button: there is nothing for the user
  // to add.
  if (licenceState.tone === "wait") {
    return (
      <Banner
        tone="warn"
        icon="file-text"
        title={title}
        body="Yours is with an agent. You can book meanwhile; the trip starts once it is approved."
      />
    );
  }
  // What is left has neither a good licence nor one in review, for example none on file or a
  // refused one, so the banner leads to the licence screen.
  return (
    <Banner
      tone="warn"
      icon="file-text"
      title={title}
      body="Photograph both sides of your licence and then yourself holding it. Most are checked and approved on the spot; anything we cannot confirm goes to an agent."
      action={{ label: "Add your licence", onPress: onAddLicence }}
    />
  );
}

const styles = StyleSheet.create({
  loading: { padding: spacing.lg },
});
