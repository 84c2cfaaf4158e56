/*
 * Tests both halves of the Android build check on inline text, with no prebuild run. The first
 * half parses a manifest and two Gradle files into facts; the second compares facts with an
 * expectation and words each difference. The parsing tests share one manifest that mixes entries
 * to be picked up with near misses, and the comparison tests start from one matching set of facts
 * and change a single thing.
 */
import { type AndroidBuildExpectation, type AndroidBuildFacts, androidBuildFacts, androidBuildProblems } from "@/scripts/lib/android-manifest";

/**
 * Each near miss guards one filter: the RECORD_AUDIO entry is marked for removal, the
 * IMAGE_CAPTURE and SENDTO intents are not VIEW, and the "other" scheme belongs to an activity
 * that is not the main one. The "tel" intent sits in a second queries block and has no BROWSABLE
 * category, which is required of deep links but not of queries.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission-sdk-23 android:name="android.permission.CAMERA"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
    <intent>
      <action android:name="android.media.action.IMAGE_CAPTURE"/>
    </intent>
    <intent>
      <action android:name="android.intent.action.SENDTO"/>
      <data android:scheme="mailto"/>
    </intent>
  </queries>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="tel"/>
    </intent>
  </queries>
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="kestavin"/>
      </intent-filter>
    </activity>
    <activity android:name=".OtherActivity">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="other"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

/**
 * Has an application id but no plugin line, so paired with the project file below it covers a
 * classpath without the plugin applied.
 */
const GRADLE = `android {
    namespace 'com.kestavin.app'
    defaultConfig {
        applicationId 'com.kestavin.app'
        versionCode 1
    }
}`;

// As prebuild leaves the two Gradle files when the config names a google-services.json.
const PROJECT_GRADLE = `buildscript {
    dependencies {
        classpath 'com.google.gms:google-services:4.4.4'
        classpath('com.android.tools.build:gradle')
    }
}`;
/**
 * The plugin line is appended on a line of its own because the pattern that finds it is anchored
 * to the start of a line.
 */
const GOOGLE_SERVICES_GRADLE = `${GRADLE}
apply plugin: 'com.google.gms.google-services'`;

describe("androidBuildFacts", () => {
  it("reads the asked and stripped permissions, the viewed link schemes, the main activity's scheme and the id", async () => {
    // The order counts in toEqual: CAMERA comes last because uses-permission-sdk-23 entries are
    // appended after the plain ones. A maxSdkVersion limit does not keep READ_EXTERNAL_STORAGE out
    // of the requested list.
    expect(await androidBuildFacts(MANIFEST, GRADLE, PROJECT_GRADLE)).toEqual({
      requested: ["android.permission.INTERNET", "android.permission.READ_EXTERNAL_STORAGE", "android.permission.CAMERA"],
      removed: ["android.permission.RECORD_AUDIO"],
      querySchemes: ["https", "tel"],
      deepLinkSchemes: ["kestavin"],
      applicationId: "com.kestavin.app",
      googleServices: false,
    });
  });

  // Both the classpath and the apply line are needed for true, so the second row drops only the
  // classpath and expects false.
  it.each<[string, string, string, boolean]>([
    ["the plugin applied on its classpath", GOOGLE_SERVICES_GRADLE, PROJECT_GRADLE, true],
    ["the plugin applied without its classpath", GOOGLE_SERVICES_GRADLE, "buildscript {}", false],
  ])("reads the Google services plugin from %s", async (_, app, project, applied) => {
    expect((await androidBuildFacts(MANIFEST, app, project)).googleServices).toBe(applied);
  });

  // Absent elements must come back as empty lists and an absent id as null, so that the comparison
  // can report them instead of the parser throwing.
  it("reads a manifest with none of these as empty", async () => {
    expect(await androidBuildFacts(`<manifest xmlns:android="http://schemas.android.com/apk/res/android"/>`, "", "")).toEqual({
      requested: [],
      removed: [],
      querySchemes: [],
      deepLinkSchemes: [],
      applicationId: null,
      googleServices: false,
    });
  });
});

describe("androidBuildProblems", () => {
  const expected: AndroidBuildExpectation = {
    permissions: { "android.permission.INTERNET": "the API", "android.permission.CAMERA": "photos" },
    blocked: ["android.permission.RECORD_AUDIO"],
    querySchemes: ["https", "geo"],
    deepLinkScheme: "kestavin",
    applicationId: "com.kestavin.app",
    googleServices: false,
  };
  // Differs from the expectation in two ways that must not count as problems: the permissions are
  // in another order, and "tel" is an extra query scheme. Only missing schemes are reported,
  // whereas extra permissions are.
  const sound: AndroidBuildFacts = {
    requested: ["android.permission.CAMERA", "android.permission.INTERNET"],
    removed: ["android.permission.RECORD_AUDIO"],
    querySchemes: ["https", "geo", "tel"],
    deepLinkSchemes: ["kestavin"],
    applicationId: "com.kestavin.app",
    googleServices: false,
  };

  it("finds nothing in a build that asks for what the app needs", () => {
    expect(androidBuildProblems(sound, expected)).toEqual([]);
  });

  // Each row overrides one field of the matching facts and lists the complete output, so a change
  // that set off a second message would fail too. In the first row RECORD_AUDIO is both requested
  // and still listed as removed, so only the request is reported.
  it.each<[string, Partial<AndroidBuildFacts>, string[]]>([
    [
      "an unneeded permission",
      { requested: [...sound.requested, "android.permission.RECORD_AUDIO"] },
      ["asks for android.permission.RECORD_AUDIO, which the app does not use"],
    ],
    ["a needed permission left out", { requested: ["android.permission.INTERNET"] }, ["does not ask for android.permission.CAMERA (photos)"]],
    ["a blocked permission not stripped", { removed: [] }, ["does not strip android.permission.RECORD_AUDIO from the libraries' manifests"]],
    ["a link kind not declared", { querySchemes: ["https"] }, [`does not declare it opens "geo" links (<queries>)`]],
    ["the app's scheme not answered", { deepLinkSchemes: ["other"] }, [`"kestavin" links do not open the app`]],
    ["another package name", { applicationId: "com.example.app" }, ["is com.example.app, not com.kestavin.app"]],
    [
      "Google services where no file was named",
      { googleServices: true },
      ["applies the Google services plugin though no google-services.json was named"],
    ],
  ])("names %s", (_, change, problems) => {
    // The spread replaces whole fields and does not merge lists, which is why the first row
    // repeats the matching permissions before adding its own.
    expect(androidBuildProblems({ ...sound, ...change }, expected)).toEqual(problems);
  });

  // Stands apart from the table because here the expectation changes and the facts stay as they
  // are; it covers the opposite mismatch to the table's last row, which has its own wording.
  it("names a push build without Google services", () => {
    expect(androidBuildProblems(sound, { ...expected, googleServices: true })).toEqual([
      "does not apply the Google services plugin, so the phone can get no push token",
    ]);
  });
});
