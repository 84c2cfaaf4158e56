/*
 * Renders the profile screen against mocked account calls, session, photo picker and upload, and
 * checks the form, its saving and the photo in turn. Saving the form and changing the photo both
 * go through the one `updateProfile` mock, so tests tell them apart by the arguments sent.
 * Defaults are set before each test, and overrides must come before `show` when they concern the
 * first load. The deferred and never-settling promises hold the screen in states that would
 * otherwise pass at once.
 */
import { KeyboardAwareScrollView } from "react-native-keyboard-controller";

import { getAccount, updateProfile } from "@/account/account-api";
import { account, session } from "@/account/account.fixture";
import type { UserProfile } from "@/account/account-records";
import { ProfileScreen } from "@/account/profile-screen";
import { pickOneLibraryImage, requestLibraryPermission } from "@/core/platform/image-picker";
import { ApiError, NetworkError } from "@/core/rest-client";
import type { SessionValue } from "@/core/session-context";
import { uploadFile } from "@/core/storage-upload";
import { useSession } from "@/core/use-session";
import { refocus } from "@/testing/test-router";
import { act, deferred, fireEvent, flush, renderAsync, screen, within } from "@/testing/test-utils";

jest.mock("expo-router", () => jest.requireActual("@/testing/test-router").expoRouterMock);
jest.mock("@/core/use-session", () => ({ useSession: jest.fn() }));
jest.mock("@/account/account-api", () => ({ getAccount: jest.fn(), updateProfile: jest.fn() }));
jest.mock("@/core/platform/image-picker", () => ({ requestLibraryPermission: jest.fn(), pickOneLibraryImage: jest.fn() }));
// Just `uploadFile` is replaced; the module's other exports stay real for the code that uses them.
jest.mock("@/core/storage-upload", () => ({ ...jest.requireActual("@/core/storage-upload"), uploadFile: jest.fn() }));

/**
 * Kept outside the session object so tests can check when, and whether, the session's units are
 * changed.
 */
const setUnits = jest.fn();
/**
 * Stands for the mocked `updateProfile`, used by the save button and by the photo card alike.
 */
const saved = jest.mocked(updateProfile);
const PHOTO = "https://kestavin.com/media/avatars/usr_1.png";
const NEW_PHOTO = "https://files.example.com/avatars/usr_1/new.jpg";
const NO_PERMISSION = "Kestavin needs permission to open your photos. Allow it in Settings and try again.";

async function show() {
  await renderAsync(<ProfileScreen />);
  await flush();
}

const field = (label: string) => screen.getByLabelText(label);
const button = (name: string) => screen.getByRole("button", { name });
const press = (name: string) => act(async () => fireEvent.press(button(name)));
/**
 * A complete profile without photo or bio; a test names just the fields that matter to it.
 */
const profile = (fields: Partial<UserProfile> = {}): UserProfile => ({
  firstName: "Jordan",
  lastName: "Baptiste",
  avatarUrl: null,
  city: "Toronto",
  bio: null,
  ...fields,
});

beforeEach(() => {
  // Clears the recorded calls but not the answers, so the defaults are set again below; otherwise
  // an override from one test would last into the next.
  jest.clearAllMocks();
  // The session starts in miles, with the spy in place of its real setter.
  jest.mocked(useSession).mockReturnValue({ ...session("signedIn"), units: "IMPERIAL", setUnits } as SessionValue);
  jest.mocked(getAccount).mockResolvedValue(account());
  saved.mockResolvedValue(profile());
  jest.mocked(requestLibraryPermission).mockResolvedValue(true);
  jest.mocked(pickOneLibraryImage).mockResolvedValue({ uri: "file:///new.jpg", width: 600, height: 600, mimeType: "image/jpeg" });
  jest.mocked(uploadFile).mockResolvedValue({ key: "avatars/usr_1/new.jpg", url: NEW_PHOTO, sha256: "ab" });
});

describe("ProfileScreen form", () => {
  it("scrolls the focused field 90 points clear of the keyboard", async () => {
    await show();
    const page = screen.UNSAFE_getByType(KeyboardAwareScrollView);
    // The number is the screen's own `KEYBOARD_OFFSET`, so the two change together.
    expect(page.props.bottomOffset).toBe(90);
    expect(within(page).getByLabelText("A few words about you")).toBeOnTheScreen();
  });

  it("fills from the profile, with its photo", async () => {
    jest.mocked(getAccount).mockResolvedValue(account({ profile: profile({ avatarUrl: PHOTO, bio: "Snorkeller." }) }));
    await show();
    expect(screen.getByText("This is what hosts see when you book.")).toBeOnTheScreen();
    expect(field("First name").props.value).toBe("Jordan");
    expect(field("City").props.value).toBe("Toronto");
    expect(field("A few words about you").props.value).toBe("Snorkeller.");
    expect(screen.getByLabelText("Your profile photo").props.source).toEqual({ uri: PHOTO });
    expect(button("Change photo")).toBeEnabled();
    // The selected chip comes from the session's units, not from the loaded account.
    expect(button("Miles (mph)").props.accessibilityState).toMatchObject({ selected: true });
  });

  it("without a profile shows empty fields, a ? in the disc and both name errors until both names are typed", async () => {
    // A null profile still fills the form, with empty strings. That is why the name errors show at
    // once here but not while the account is loading.
    jest.mocked(getAccount).mockResolvedValue(account({ profile: null }));
    await show();
    // The disc is hidden from screen readers, so the query has to ask for hidden elements.
    expect(screen.getByText("?", { includeHiddenElements: true })).toBeOnTheScreen();
    expect(button("Add a photo")).toBeOnTheScreen();
    expect(screen.getByText("Enter your first name.")).toBeOnTheScreen();
    expect(screen.getByText("Enter your last name.")).toBeOnTheScreen();
    expect(button("Save changes")).toBeDisabled();
    fireEvent.changeText(field("First name"), "ana");
    // One typed name gives one letter, "ana" to "A"; adding "clarke" makes it "AC". The save
    // button waits for both.
    expect(screen.getByText("A", { includeHiddenElements: true })).toBeOnTheScreen();
    expect(button("Save changes")).toBeDisabled();
    fireEvent.changeText(field("Last name"), "clarke");
    expect(screen.getByText("AC", { includeHiddenElements: true })).toBeOnTheScreen();
    expect(button("Save changes")).toBeEnabled();
  });

  it("cannot be edited before the account arrives", async () => {
    // A promise that never settles keeps the screen in its first load for the whole test.
    jest.mocked(getAccount).mockReturnValue(new Promise(() => undefined));
    await show();
    expect(field("First name").props.editable).toBe(false);
    expect(button("Add a photo")).toBeDisabled();
    expect(screen.queryByText("Enter your first name.")).toBeNull();
  });

  it("keeps what was typed through a return to the screen", async () => {
    await show();
    fireEvent.changeText(field("City"), "Bridgetown");
    // The second load brings a different city, so a form refilled from it would show "Oistins" in
    // place of the typed text.
    jest.mocked(getAccount).mockResolvedValue(account({ profile: profile({ city: "Oistins" }) }));
    await act(async () => refocus());
    expect(getAccount).toHaveBeenCalledTimes(2);
    expect(field("City").props.value).toBe("Bridgetown");
  });

  it("counts every character of the few words, blanks too", async () => {
    await show();
    fireEvent.changeText(field("A few words about you"), "   ");
    // The counter works on the raw text: three blanks count as 3, although saving them would send
    // null.
    expect(screen.getByText("3 of 1000 characters")).toBeOnTheScreen();
  });

  it("shows a failed first load as the whole screen, with its retry", async () => {
    // Rejects the first load alone; the retry falls through to the default account.
    jest.mocked(getAccount).mockRejectedValueOnce(new NetworkError("unreachable"));
    await show();
    expect(screen.getByText("We could not load your profile")).toBeOnTheScreen();
    await press("Try again");
    expect(field("First name").props.value).toBe("Jordan");
  });
});

describe("ProfileScreen saving", () => {
  it("sends trimmed names, blank city and bio as null and the chosen units, then switches the session's units", async () => {
    await show();
    fireEvent.changeText(field("First name"), "  Jordan ");
    fireEvent.changeText(field("Last name"), " Baptiste  ");
    fireEvent.changeText(field("City"), "   ");
    fireEvent.changeText(field("A few words about you"), "  ");
    fireEvent.press(button("Kilometres (km/h)"));
    // Choosing a chip is local to the form; the session must not switch before the server has
    // accepted it.
    expect(setUnits).not.toHaveBeenCalled();
    await press("Save changes");
    expect(saved).toHaveBeenCalledWith({ firstName: "Jordan", lastName: "Baptiste", city: null, bio: null, unitSystem: "METRIC" });
    expect(setUnits).toHaveBeenCalledWith("METRIC");
    expect(screen.getByText("Saved")).toBeOnTheScreen();
    // The field keeps the text as typed, blanks included; trimming applies to what is sent.
    expect(field("First name").props.value).toBe("  Jordan ");
    // Saved as it stands: a second tap sends nothing until something changes.
    expect(button("Save changes")).toBeDisabled();

    // A change of units alone counts as an edit: it takes the "Saved" mark away and lets the form
    // be sent again.
    fireEvent.press(button("Miles (mph)"));
    expect(screen.queryByText("Saved")).toBeNull();
    await press("Save changes");
    expect(saved).toHaveBeenCalledTimes(2);
    expect(saved).toHaveBeenLastCalledWith(expect.objectContaining({ unitSystem: "IMPERIAL" }));
  });

  it("keeps the session's units after a failed save, with the server's words", async () => {
    saved.mockRejectedValueOnce(new ApiError(400, "VALIDATION_FAILED", "City is too long."));
    await show();
    fireEvent.press(button("Kilometres (km/h)"));
    await press("Save changes");
    expect(screen.getByText("City is too long.")).toBeOnTheScreen();
    expect(screen.queryByText("Saved")).toBeNull();
    expect(setUnits).not.toHaveBeenCalled();
    // The chip keeps the failed choice, so the user can save again without choosing it anew.
    expect(button("Kilometres (km/h)").props.accessibilityState).toMatchObject({ selected: true });
  });

  it("does not claim to have saved an edit made while the save ran", async () => {
    // Holds the save open, so the second tap and the edit both happen before the answer.
    const held = deferred<UserProfile>();
    saved.mockReturnValueOnce(held.promise);
    await show();
    fireEvent.press(button("Save changes"));
    // This tap must send nothing, as the first save is still running.
    fireEvent.press(button("Save changes"));
    fireEvent.changeText(field("City"), "Oistins");
    // The answer belongs to the form as it was before "Oistins". The screen must therefore not say
    // "Saved", and the button must be ready for the new edit.
    await act(async () => held.resolve(profile()));
    expect(saved).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Saved")).toBeNull();
    expect(button("Save changes")).toBeEnabled();
  });
});

describe("ProfileScreen photo", () => {
  it("stores the photo, points the profile at it and shows the stored address", async () => {
    saved.mockResolvedValueOnce(profile({ avatarUrl: NEW_PHOTO }));
    await show();
    await press("Add a photo");
    expect(uploadFile).toHaveBeenCalledWith(expect.objectContaining({ kind: "avatars", filename: "avatar.jpg" }));
    // The photo update sends the stored key and nothing from the form, so unsaved typing is not
    // saved along with it.
    expect(saved).toHaveBeenCalledWith({ avatarKey: "avatars/usr_1/new.jpg" });
    expect(screen.getByText("Photo updated. Hosts see it on your next booking.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Your profile photo").props.source).toEqual({ uri: NEW_PHOTO });
    expect(button("Change photo")).toBeOnTheScreen();
  });

  it("shows the phone's own copy when the answer has no address", async () => {
    // The default answer has a null `avatarUrl`, so the picked file's own address is what the card
    // can show.
    await show();
    await press("Add a photo");
    expect(screen.getByLabelText("Your profile photo").props.source).toEqual({ uri: "file:///new.jpg" });
  });

  // Each row names a way to stop before the profile update, the mock that causes it, and the
  // message expected. Null marks the cancelled pick, which has no message to look for.
  it.each<[string, () => void, string | null]>([
    ["a refused permission", () => jest.mocked(requestLibraryPermission).mockResolvedValue(false), NO_PERMISSION],
    ["a cancelled pick", () => jest.mocked(pickOneLibraryImage).mockResolvedValue(null), null],
    ["a picker that fails", () => jest.mocked(pickOneLibraryImage).mockRejectedValue(new Error("")), "The photo library could not be opened."],
    [
      "an upload refused with 401",
      () => jest.mocked(uploadFile).mockRejectedValue(new ApiError(401, "UNAUTHORIZED", "Expired")),
      "Your session expired while sending the photo. Sign in again.",
    ],
  ])("after %s points the profile at nothing and says why", async (_case, arrange, message) => {
    // Runs after the defaults of `beforeEach`, so the case's own answer replaces them.
    arrange();
    await show();
    await press("Add a photo");
    expect(saved).not.toHaveBeenCalled();
    expect(screen.queryByText("Photo updated. Hosts see it on your next booking.")).toBeNull();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    // Whatever went wrong, the button must be usable for another try.
    expect(button("Add a photo")).toBeEnabled();
  });

  it("keeps the old photo when the profile update fails", async () => {
    jest.mocked(getAccount).mockResolvedValue(account({ profile: profile({ avatarUrl: PHOTO }) }));
    // The upload succeeds and the step after it fails, so a stored file exists but the profile
    // does not point at it.
    saved.mockRejectedValueOnce(new Error(""));
    await show();
    await press("Change photo");
    expect(screen.getByText("The photo uploaded but your profile was not updated. Try again.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Your profile photo").props.source).toEqual({ uri: PHOTO });
  });
});
