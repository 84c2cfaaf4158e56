/*
 * Draws the home page of the account area: a header, groups of links, a hosting row and a sign-out
 * row, wrapped in the tab's gate. One load fetches the account and the host state together; until
 * it lands, the same rows are drawn from null with general subtitles. The rows start as plain data
 * carrying an href, which the page turns into a press handler just before rendering. Signing out
 * runs through a held write, whose flags also decide how its row looks.
 */
import { useRouter, type Href } from "expo-router";

import { getAccount } from "@/account/account-api";
import { AccountHeader } from "@/account/account-header";
import { AccountScroll } from "@/account/account-scroll";
import type { Account } from "@/account/account-records";
import { AccountRows } from "@/account/account-section";
import { AccountTabGate } from "@/account/account-tab-gate";
import { hostingRow } from "@/account/hosting-row";
import { verificationLine } from "@/account/verification-line";
import { BuildStamp } from "@/core/build-stamp";
import { useAreaMoves } from "@/core/use-area-moves";
import { useHeldWrite } from "@/core/use-held-write";
import { useSession } from "@/core/use-session";
import { getHostState, type HostState } from "@/host/api/host-api";
import { FormError, Screen, useLoad, type IconName } from "@/ui";

/**
 * The account is required and the host state may be null, which is how loadHome treats a failure
 * of each.
 */
type Home = { me: Account; host: HostState | null };

/**
 * Both requests start at once. The catch sits on the host request alone, so only a failed account
 * request rejects the load.
 */
async function loadHome(): Promise<Home> {
  // The host state only shapes one row: without it the row offers hosting.
  const [me, host] = await Promise.all([getAccount(), getHostState().catch(() => null)]);
  return { me, host };
}

/**
 * The href is stripped off before a row reaches AccountRows, which expects onPress in its place.
 */
type Row = { title: string; icon: IconName; subtitle: string; href: Href };

/**
 * Takes null so the page can list its links before the account arrives. Titles serve as React
 * keys, so they must stay unique among the groups and within a group.
 */
function groups(me: Account | null): { title: string; rows: Row[] }[] {
  // A null account, a missing profile and an empty city all end in the general subtitle; "Toronto"
  // gives "Based in Toronto".
  const city = me?.profile?.city;
  return [
    {
      title: "You",
      rows: [
        {
          title: "Profile",
          icon: "user",
          subtitle: city ? `Based in ${city}` : "Name, photo, city and a few words",
          href: "/(tabs)/account/profile",
        },
        {
          title: "Verification",
          icon: "shield",
          subtitle: me ? verificationLine(me) : "Identity, driver licence and phone",
          href: "/(tabs)/account/verification",
        },
        {
          title: "Payments",
          icon: "credit-card",
          subtitle: "Payment providers, wallet balance and credits",
          href: "/(tabs)/account/payments",
        },
        {
          title: "Referrals",
          icon: "gift",
          subtitle: "Your code, and credit earned from friends",
          href: "/(tabs)/account/referrals",
        },
      ],
    },
    {
      title: "Preferences",
      rows: [
        {
          title: "Notifications",
          icon: "bell",
          subtitle: "How we reach you about each kind of event",
          href: "/(tabs)/account/notifications",
        },
        {
          title: "Security",
          icon: "lock",
          subtitle: "Password, two-step sign-in, signed-in devices",
          href: "/(tabs)/account/security",
        },
        {
          title: "Privacy",
          icon: "eye-off",
          subtitle: "Consent, a copy of your data, deleting the account",
          href: "/(tabs)/account/privacy",
        },
      ],
    },
    {
      title: "Help",
      rows: [
        { title: "Help", icon: "life-buoy", subtitle: "Your support cases, or open a new one", href: "/(tabs)/account/help" },
      ],
    },
  ];
}

/** The Account tab's home: who is signed in, every account page, hosting and signing out. */
export function AccountScreen() {
  // The page is a component of its own so that its hooks, the load among them, run only once the
  // gate renders it.
  return (
    <Screen edges={["left", "right"]}>
      <AccountTabGate footer={<BuildStamp />}>
        <AccountPage />
      </AccountTabGate>
    </Screen>
  );
}

function AccountPage() {
  const router = useRouter();
  const moves = useAreaMoves();
  const { user, signOut } = useSession();
  const load = useLoad(loadHome, "We could not load your account details. Pull down to try again.");
  // A second tap can land before the row has redrawn as busy, or once signed out, before this page has gone.
  const signingOut = useHeldWrite<null>();
  // Spent counts as well as busy, so the row does not turn back to "Sign out" after the write has
  // finished.
  const leaving = signingOut.busy || signingOut.spent;
  const me = load.data?.me ?? null;
  // A host state still loading and one that failed both arrive as null, and so give the same row.
  const hosting = hostingRow(load.data?.host ?? null);

  const doSignOut = () =>
    signingOut.send(null, {
      post: () => signOut(),
      safeToRepeat: true,
      // The session ends signed out whatever the server said, and this page goes with it.
      failed: () => undefined,
    });

  // During the first load there is no data, so refreshing stays false; it turns true only for a
  // reload over an account already shown.
  return (
    <AccountScroll refreshing={load.loading && !!load.data} onRefresh={load.reload}>
      <AccountHeader me={me} email={user?.email ?? null} onEdit={() => router.push("/(tabs)/account/profile")} />
      {/* Once an account is shown, a failed reload leaves the page as it was. */}
      <FormError message={load.data ? null : load.error} />
      {groups(me).map((group) => (
        <AccountRows
          key={group.title}
          title={group.title}
          rows={group.rows.map(({ href, ...row }) => ({ ...row, onPress: () => router.push(href) }))}
        />
      ))}
      <AccountRows
        title="Hosting"
        rows={[{ title: hosting.title, icon: "key", subtitle: hosting.subtitle, onPress: () => moves.openHostArea(hosting.href) }]}
      />
      <AccountRows
        rows={[
          {
            title: leaving ? "Signing out" : "Sign out",
            icon: "log-out",
            subtitle: "On this device only",
            busy: leaving,
            // The result is dropped because the row reads its state from signingOut.
            onPress: () => void doSignOut(),
          },
        ]}
      />
      <BuildStamp />
    </AccountScroll>
  );
}
