/*
 * Lists the writes the account screens can send and hands them to the shared write drills. Each
 * entry is keyed by the module and function that sends the write and names its route, a `reach`
 * that brings the screen to the point just before sending, and a `press` that sends it. The
 * screens and API modules run for real above a fake REST client, so a route named here has to
 * match what the code actually requests. The fake API, camera, route parameters and session are
 * set afresh before each test, and `reach` adds whatever else its screen needs.
 */
import { account, datedCase, licence, session } from "@/account/account.fixture";
import { AccountScreen } from "@/account/account-screen";
import { CaseScreen } from "@/account/case-screen";
import { DeleteAccountSheet } from "@/account/delete-account-sheet";
import { IdentityCard } from "@/account/identity-card";
import { fakeCamera, portraitShot } from "@/account/licence/camera.fixture";
import { barcodeBackScan, frontScan } from "@/account/licence/licence-flow.fixture";
import { RemoveLicenceSheet } from "@/account/licence/remove-licence-sheet";
import { LicenceScreen } from "@/account/licence-screen";
import { MfaSheet } from "@/account/mfa-sheet";
import { OpenCaseSheet } from "@/account/open-case-sheet";
import { PasswordSheet } from "@/account/password-sheet";
import { PhoneVerification } from "@/account/phone-verification";
import { PrivacyScreen } from "@/account/privacy-screen";
import { ProfileScreen } from "@/account/profile-screen";
import { SavedPaymentMethods } from "@/account/saved-payment-methods";
import { SessionList } from "@/account/session-list";
import { logout } from "@/core/auth-api";
import { uploadIdentityImage, type PickedImage } from "@/core/photo-picker";
import { DOUBLE_TAP_MS } from "@/core/use-tap-window";
import { useSession } from "@/core/use-session";
import { fakeApi } from "@/testing/fake-api";
import { routeParams } from "@/testing/test-router";
import { act, fireEvent, flush, screen } from "@/testing/test-utils";
import { driveWrites, show } from "@/testing/write-drills";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
// A bare mock that returns nothing until `beforeEach` gives it a session.
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
// Only the transport is replaced: the functions named in the table still build their own method,
// path and body.
jest.mock("@/core/rest-client", () => jest.requireActual("@/testing/fake-api").restClientMock());
jest.mock("@/core/platform/config", () => jest.requireActual("@/account/account.fixture").configStub);
jest.mock("@/core/platform/links", () => ({ canOpenLink: jest.fn(async () => true), openLink: jest.fn(async () => undefined) }));
jest.mock("@/core/platform/camera", () => jest.requireActual("@/account/licence/camera.fixture").cameraModule);
// Gives the same cropped picture whatever goes in, so no real image file is needed.
jest.mock("@/core/platform/image-manipulator", () => ({
  cropToJpeg: jest.fn(async () => ({ uri: "file:///cropped.jpg", width: 716, height: 450 })),
}));
// `uploadIdentityImage` returns undefined until the licence entry gives it an implementation.
jest.mock("@/core/photo-picker", () => ({ pickFromLibrary: jest.fn(), uploadIdentityImage: jest.fn() }));
// `endingThisPhonesSession` waits for this before it sends its request, so it has to resolve.
jest.mock("@/inbox/push-registration", () => ({ forgetThisPhone: jest.fn(async () => undefined) }));
// `refresh` must return a promise: `endingThisPhonesSession` chains `catch` onto the result of the
// refresh it is given.
jest.mock("@/inbox/use-notifications", () => ({ useNotifications: () => ({ push: null, refresh: jest.fn(async () => undefined) }) }));

// A screen's first render loads much of the app, which takes its time on a busy machine.
jest.setTimeout(20_000);

/**
 * Takes the last match, since a page and the sheet it opens can carry the same label, as with
 * "Sign out everywhere". `getAllByRole` throws when nothing matches, so there is a last one
 * whenever this returns.
 */
const button = (name: string | RegExp) => screen.getAllByRole("button", { name }).at(-1)!;
/**
 * Returns a function, so the button is looked up when the drill presses and not while the table is
 * being built, when nothing is rendered yet. A pattern such as `/^(Send|Try again)$/` finds the
 * button under either label. Unlike `press`, it does not wait for the work that follows.
 */
const tap = (name: string | RegExp) => () => {
  fireEvent.press(button(name));
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * For the steps on the way to a write: it waits until the press and what it set off have settled,
 * so that the next step finds its button or field.
 */
async function press(name: string | RegExp) {
  await act(async () => fireEvent.press(button(name)));
  await flush();
}

/**
 * A switch has no press to fire; it reports its new value through `valueChange`, here always true,
 * which matches the `marketing: true` in the answer.
 */
const flipMarketing = () => {
  fireEvent(screen.getByLabelText("Offers and news by email"), "valueChange", true);
};

/**
 * The button names in the last entries are built from this card: "Card · Visa · ···· 4242". Its id
 * is the `pm_1` in their routes, and it is not the default, so it can still be made one.
 */
const CARD = { id: "pm_1", kind: "CARD", brand: "Visa", last4: "4242", provider: "mock", isDefault: false, createdAt: "2026-01-01T00:00:00Z" };
/**
 * Its id has to match the `dev_1` in the route that removes it.
 */
const DEVICE = { id: "dev_1", platform: "android", lastSeenAt: "2026-05-01T10:00:00Z" };

beforeEach(() => {
  // The resets come first; run after the answers below, they would wipe them.
  fakeApi.reset();
  fakeCamera.reset();
  // The case entry puts an id here, which must not leak into the next test.
  routeParams.current = {};
  // `signOut` calls the real `logout`, so that a press on "Sign out" reaches the `POST
  // /auth/logout` the first entry expects. The cast is there because this object does not match
  // the session type in full.
  jest.mocked(useSession).mockReturnValue({ ...session("signedIn"), units: "metric", setUnits: jest.fn(), signOut: () => logout() } as never);
  // Shared ground for all entries; a `reach` adds its own answers on top.
  fakeApi.answer("GET", "/users/me", account());
  fakeApi.answer("GET", "/hosts/me", {});
});

// A key is the module path, then "#" and the function; a function kept on an object is written
// with it, as in `securityApi.removeDevice`. `answer` is what the route returns, left out where
// there is nothing to give. `readBack` names a GET route and an answer that shows the write as
// done, such as an empty list after a removal.
driveWrites("account", {
  "core/auth-api#logout": {
    route: "POST /auth/logout",
    reach: () => show(<AccountScreen />),
    press: tap(/^Sign out/),
  },
  "account/account-api#updateProfile": {
    route: "PATCH /users/me/profile",
    answer: account().profile,
    // The form is saved as loaded; no field has to be edited before "Save changes" sends.
    reach: () => show(<ProfileScreen />),
    press: tap("Save changes"),
  },
  "account/account-api#startPhoneVerification": {
    route: "POST /users/me/phone",
    answer: { expiresInSeconds: 600 },
    // The number is passed in unverified, which is what brings up the "Verify this number" button.
    reach: () => show(<PhoneVerification phone="+12465550123" verified={false} onChanged={jest.fn()} />),
    press: tap("Verify this number"),
  },
  "account/account-api#confirmPhone": {
    route: "POST /users/me/phone/confirm",
    answer: { phone: "+12465550123" },
    reach: async () => {
      // Asking for the code is a write too, but not the one under test here, so it gets a plain
      // answer to get past it.
      fakeApi.answer("POST", "/users/me/phone", { expiresInSeconds: 600 });
      await show(<PhoneVerification phone="+12465550123" verified={false} onChanged={jest.fn()} />);
      await press("Verify this number");
      // The code field appears only after the number has been sent, so this has to follow the
      // awaited press.
      type("Verification code", "246810");
    },
    press: tap("Confirm"),
  },
  "account/account-api#updateConsent": {
    route: "PATCH /users/me/consent",
    answer: { marketing: true, cookies: {} },
    reach: async () => {
      // Answered before the screen is shown, because it asks for the earlier requests as it loads.
      fakeApi.answer("GET", "/users/me/privacy-requests", []);
      await show(<PrivacyScreen />);
    },
    press: flipMarketing,
    // A try after a lost answer comes once the double-tap window has passed.
    again: () => {
      // The argument is worked out after the spy is in place but before it has a value of its own,
      // so `Date.now()` there still gives the real time. From then on the clock stands still at
      // that time plus `DOUBLE_TAP_MS`, and the second flip no longer counts as a double tap.
      jest.spyOn(Date, "now").mockReturnValue(Date.now() + DOUBLE_TAP_MS);
      flipMarketing();
    },
  },
  "account/account-api#requestDataExport": {
    route: "POST /users/me/export",
    answer: { message: "We are preparing your data." },
    reach: async () => {
      fakeApi.answer("GET", "/users/me/privacy-requests", []);
      await show(<PrivacyScreen />);
    },
    press: tap("Request a copy of my data"),
  },
  "account/account-api#requestAccountDeletion": {
    route: "POST /users/me/delete",
    answer: { message: "Queued." },
    reach: async () => {
      await show(<DeleteAccountSheet visible onClose={jest.fn()} onQueued={jest.fn()} onSignOut={jest.fn()} />);
      // The word has to be typed in full before the delete button is of use.
      type("Type DELETE to confirm", "DELETE");
    },
    press: tap("Delete my account"),
  },
  "account/account-api#startIdentityVerification": {
    route: "POST /identity/verifications",
    answer: { id: "idv_1", status: "PENDING" },
    readBack: { route: "GET /identity/verifications/me", answer: { id: "idv_1", status: "PENDING" } },
    reach: async () => {
      // The sheet offers the live markets, and the press on "Barbados" below needs this one to be
      // among them.
      fakeApi.answer("GET", "/markets", [{ id: "mkt_bb", slug: "barbados", name: "Barbados", live: true }]);
      // `licenceApproved` is set because the card asks for the licence first without it and shows
      // no start button.
      await show(<IdentityCard status="NOT_STARTED" failureReason={null} licenceApproved onNeedLicence={jest.fn()} onChanged={jest.fn()} />);
      await press("Start identity check");
      await press("Barbados");
    },
    press: tap(/^(Start the check|Try again)$/),
  },
  "account/account-api#submitLicense": {
    route: "POST /identity/licenses",
    answer: licence(),
    // The longest way to a write: both sides of the licence and the portrait have to be taken
    // before "Submit licence" can be pressed. The scans and the profile update sent along the way
    // are answered here so that only the submission itself is left to the drill.
    reach: async () => {
      fakeApi.answer("GET", "/identity/licenses", []);
      fakeApi.answer("POST", "/identity/licenses/scan", frontScan());
      fakeApi.answer("POST", "/identity/licenses/scan-back", barcodeBackScan());
      fakeApi.answer("PATCH", "/users/me/profile", account().profile);
      // Skips the real upload but keeps each picture apart by its file name: "front.jpg" would
      // come back with the key "identity/front.jpg".
      jest.mocked(uploadIdentityImage).mockImplementation(async (image: PickedImage, filename: string) => ({ ...image, key: `identity/${filename}` }));
      await show(<LicenceScreen />);
      // One round per picture. The order within a round matters: the camera reports ready, the
      // next shot is lined up, and only then is the photo taken and accepted.
      for (const shot of [1, 2, 3]) {
        act(() => fakeCamera.live?.ready());
        // Queued for a single call, so each round gets a picture with its own address, from
        // `shot-1.jpg` to `shot-3.jpg`.
        fakeCamera.take.mockResolvedValueOnce(portraitShot(`file:///shot-${shot}.jpg`));
        await press("Take photo");
        await press("Use photo");
      }
    },
    press: tap("Submit licence"),
  },
  "account/account-api#removeLicence": {
    route: "DELETE /identity/licenses/lic_1",
    readBack: { route: "GET /identity/licenses", answer: [] },
    // The id given to the sheet is the one that ends the route, `lic_1`.
    reach: () => show(<RemoveLicenceSheet visible licence={{ id: "lic_1", numberLast4: "4821" }} onClose={jest.fn()} onRemoved={jest.fn()} />),
    press: tap("Remove this licence"),
  },
  "account/account-api#addCaseNote": {
    route: "POST /support/cases/case_1/notes",
    answer: { id: "note_9", body: "Still waiting.", authorId: "usr_1", createdAt: "2026-06-10T10:00:00Z" },
    reach: async () => {
      // The screen finds its case through the route parameters, so the id must be in place before
      // it is shown; it ends up in both the GET and the note's route.
      routeParams.current = { id: "case_1" };
      fakeApi.answer("GET", "/support/cases/case_1", datedCase());
      await show(<CaseScreen />);
      type("Add to the case", "Still waiting.");
    },
    press: tap(/^(Send|Try again)$/),
  },
  "account/security-api#securityApi.changePassword": {
    route: "POST /auth/change-password",
    reach: async () => {
      // Both fields are filled, the current password and the new one, before the press that sends
      // them.
      await show(<PasswordSheet visible onClose={jest.fn()} onChanged={jest.fn()} />);
      type("Current password", "old-one");
      type("New password", "abcdefghi1");
    },
    press: tap("Change password and sign out everywhere"),
  },
  "account/security-api#securityApi.confirmMfa": {
    route: "POST /auth/mfa/confirm",
    reach: async () => {
      // Turning two-step sign-in on takes two requests. The sheet needs the answer to the first,
      // with its key, before the code can be typed and confirmed by the second.
      fakeApi.answer("POST", "/auth/mfa/begin", { secret: "JBFHX9CSUMMI2IFV", otpauthUrl: "otpauth://totp/Kestavin?secret=JBFHX9CSUMMI2IFV" });
      await show(<MfaSheet visible mode="enable" onClose={jest.fn()} onDone={jest.fn()} />);
      type("Six-digit code", "123456");
    },
    press: tap("Turn on two-step sign-in"),
  },
  "account/security-api#securityApi.disableMfa": {
    route: "DELETE /auth/mfa",
    reach: async () => {
      // The same sheet in its other mode: it asks for the password in place of a code and has
      // nothing to begin first.
      await show(<MfaSheet visible mode="disable" onClose={jest.fn()} onDone={jest.fn()} />);
      type("Password", "hunter22");
    },
    press: tap("Turn off two-step sign-in"),
  },
  "account/security-api#securityApi.logoutAll": {
    route: "POST /auth/logout-all",
    reach: async () => {
      // The list loads sessions and devices side by side, so both routes need an answer even
      // though this entry is only about the sessions.
      fakeApi.answer("GET", "/auth/sessions", [{ id: "s1", userAgent: "Android", createdAt: "2026-05-01T10:00:00Z" }]);
      fakeApi.answer("GET", "/users/me/devices", []);
      await show(<SessionList onSignedOutEverywhere={jest.fn(async () => undefined)} />);
      // The label is pressed twice: here to bring up the confirmation, then by `press`, which
      // picks the last button of that name and sends the request.
      await press("Sign out everywhere");
    },
    press: tap("Sign out everywhere"),
  },
  "account/security-api#securityApi.removeDevice": {
    route: "DELETE /users/me/devices/dev_1",
    readBack: { route: "GET /users/me/devices", answer: [] },
    reach: async () => {
      // No sessions and a single device, so the "Remove" button the drill presses can only belong
      // to `dev_1`.
      fakeApi.answer("GET", "/auth/sessions", []);
      fakeApi.answer("GET", "/users/me/devices", [DEVICE]);
      await show(<SessionList onSignedOutEverywhere={jest.fn(async () => undefined)} />);
    },
    press: tap("Remove"),
  },
  "account/support-api#createCase": {
    route: "POST /support/cases",
    answer: { id: "case_9", reference: "SC-NEW1" },
    reach: async () => {
      await show(<OpenCaseSheet visible onClose={jest.fn()} onOpened={jest.fn()} />);
      // A case needs both a subject and a description before it is sent.
      type("Subject", "Keys left in the car");
      type("What happened", "I left the spare key in the glovebox.");
    },
    press: tap("Send to support"),
  },
  "checkout/payments-api#addPaymentMethod": {
    route: "POST /payments/methods",
    answer: { ...CARD, id: "pm_2" },
    reach: async () => {
      // Starts from an empty list, so the sheet for adding a method is the one thing to open.
      await show(<SavedPaymentMethods methods={[]} sandbox onChange={jest.fn()} />);
      await press("Add a card or wallet");
    },
    press: tap(/^(Save to my account|Try again)$/),
  },
  "checkout/payments-api#removePaymentMethod": {
    route: "DELETE /payments/methods/pm_1",
    readBack: { route: "GET /payments/methods", answer: [] },
    // The card comes in as a prop, not from a request, so nothing has to be answered before the
    // sheet of methods is shown.
    reach: () => show(<SavedPaymentMethods methods={[CARD]} sandbox onChange={jest.fn()} />),
    press: tap("Remove Card · Visa · ···· 4242"),
  },
  "checkout/payments-api#setDefaultPaymentMethod": {
    route: "PATCH /payments/methods/pm_1/default",
    // Works on the same card as the removal above; the name of the button tells the two writes
    // apart.
    reach: () => show(<SavedPaymentMethods methods={[CARD]} sandbox onChange={jest.fn()} />),
    press: tap("Make Card · Visa · ···· 4242 the default"),
  },
});
