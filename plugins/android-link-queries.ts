import { type ConfigPlugin, withAndroidManifest } from "expo/config-plugins";

/**
 * The link kinds the app hands to other apps. From Android 11 the system only
 * answers "can this open?" for apps the manifest declares it looks for, so a
 * kind missing here finds no app even when one is installed.
 */
const ANDROID_LINK_SCHEMES = [
  "https", // web pages: payment pages, help, terms
  "tel", // the dialer
  "geo", // a maps app at the pickup pin
  "otpauth", // an authenticator app, setting up two-step sign-in
] as const;

const VIEW = "android.intent.action.VIEW";

/** Adds a `<queries>` intent to view each link kind the manifest does not look for yet. */
const withAndroidLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const declared = new Set(
      manifest.queries.flatMap((query) =>
        (query.intent ?? [])
          .filter((intent) => intent.action?.some((action) => action.$["android:name"] === VIEW))
          .flatMap((intent) => (intent.data ?? []).map((data) => data.$["android:scheme"])),
      ),
    );
    for (const scheme of ANDROID_LINK_SCHEMES) {
      if (declared.has(scheme)) continue;
      queries.intent.push({ action: [{ $: { "android:name": VIEW } }], data: [{ $: { "android:scheme": scheme } }] });
    }
    return mod;
  });

export default withAndroidLinkQueries;
