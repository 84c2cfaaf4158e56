import { XML } from "expo/config-plugins";

// What an Android build asks of the phone, read from the files `expo
// prebuild` writes, and how that differs from what the app means to ask.

export interface AndroidBuildFacts {
  /** Permissions the manifest asks for. */
  requested: string[];
  /** Permissions it strips, also from the libraries' manifests when they merge. */
  removed: string[];
  /** Link schemes the app may ask other apps to view (`<queries>`). */
  querySchemes: string[];
  /** Schemes whose links open the app's main activity. */
  deepLinkSchemes: string[];
  applicationId: string | null;
  /** Whether the Gradle build applies the Google services plugin, which reads google-services.json for push. */
  googleServices: boolean;
}

export interface AndroidBuildExpectation {
  /** Each permission the app asks for, with why it needs it. */
  permissions: Readonly<Record<string, string>>;
  /** Permissions libraries add that the app never uses. */
  blocked: readonly string[];
  querySchemes: readonly string[];
  deepLinkScheme: string;
  applicationId: string;
  googleServices: boolean;
}

type Node = { $?: Record<string, string | undefined> } & { [child: string]: Node[] | Record<string, string | undefined> | undefined };

const VIEW = "android.intent.action.VIEW";
const GOOGLE_SERVICES_CLASSPATH = /^\s*classpath\s+['"]com\.google\.gms:google-services:/m;
const GOOGLE_SERVICES_PLUGIN = /^\s*apply\s+plugin:\s*['"]com\.google\.gms\.google-services['"]/m;
const BROWSABLE = "android.intent.category.BROWSABLE";

const children = (node: Node | undefined, name: string): Node[] => {
  const value = node?.[name];
  return Array.isArray(value) ? value : [];
};
const attr = (node: Node, name: string) => node.$?.[name];
const names = (node: Node, child: string) => children(node, child).map((item) => attr(item, "android:name"));
const schemes = (intent: Node) => children(intent, "data").flatMap((data) => attr(data, "android:scheme") ?? []);

/** Reads the facts from AndroidManifest.xml, android/app/build.gradle and android/build.gradle as prebuild writes them. */
export async function androidBuildFacts(manifestXml: string, appBuildGradle: string, projectBuildGradle: string): Promise<AndroidBuildFacts> {
  const manifest = ((await XML.parseXMLAsync(manifestXml)) as { manifest?: Node }).manifest;
  const permissions = [...children(manifest, "uses-permission"), ...children(manifest, "uses-permission-sdk-23")];
  const stripped = (node: Node) => attr(node, "tools:node") === "remove";
  const permissionName = (node: Node) => attr(node, "android:name") ?? "";
  const views = (intents: Node[]) => intents.filter((intent) => names(intent, "action").includes(VIEW));
  const activities = children(manifest, "application").flatMap((application) => children(application, "activity"));
  const main = activities.find((activity) => attr(activity, "android:name") === ".MainActivity");
  const deepLinks = views(children(main, "intent-filter")).filter((filter) => names(filter, "category").includes(BROWSABLE));
  return {
    requested: permissions.filter((node) => !stripped(node)).map(permissionName),
    removed: permissions.filter(stripped).map(permissionName),
    querySchemes: views(children(manifest, "queries").flatMap((query) => children(query, "intent"))).flatMap(schemes),
    deepLinkSchemes: deepLinks.flatMap(schemes),
    applicationId: /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(appBuildGradle)?.[1] ?? null,
    googleServices: GOOGLE_SERVICES_CLASSPATH.test(projectBuildGradle) && GOOGLE_SERVICES_PLUGIN.test(appBuildGradle),
  };
}

/** One line for each way the build differs from what is expected of it. */
export function androidBuildProblems(facts: AndroidBuildFacts, expected: AndroidBuildExpectation): string[] {
  const problems: string[] = [];
  const requested = new Set(facts.requested);
  for (const name of requested) if (!(name in expected.permissions)) problems.push(`asks for ${name}, which the app does not use`);
  for (const name of Object.keys(expected.permissions)) if (!requested.has(name)) problems.push(`does not ask for ${name} (${expected.permissions[name]})`);
  for (const name of expected.blocked) if (!facts.removed.includes(name)) problems.push(`does not strip ${name} from the libraries' manifests`);
  for (const scheme of expected.querySchemes) {
    if (!facts.querySchemes.includes(scheme)) problems.push(`does not declare it opens "${scheme}" links (<queries>)`);
  }
  if (!facts.deepLinkSchemes.includes(expected.deepLinkScheme)) problems.push(`"${expected.deepLinkScheme}" links do not open the app`);
  if (facts.applicationId !== expected.applicationId) problems.push(`is ${facts.applicationId ?? "without an application id"}, not ${expected.applicationId}`);
  if (facts.googleServices !== expected.googleServices) {
    problems.push(
      expected.googleServices
        ? "does not apply the Google services plugin, so the phone can get no push token"
        : "applies the Google services plugin though no google-services.json was named",
    );
  }
  return problems;
}
