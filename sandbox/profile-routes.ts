/*
 * Lets users edit their own profile and change their phone number, writing straight to the user
 * record. The profile update treats an absent field as "leave it" and answers with the refreshed
 * profile view. A phone change takes two calls in order: the first parks the number on the record
 * with an expiry, the second moves it into place once the code matches. Until then the old number
 * stays in use.
 */
import { profileView } from "./account-views";
import { ApiFailure, type BodyReader, type Reply, invalid } from "./http-kit";
import type { User } from "./records";
import { type Ctx, type Route, ok, route, signedIn } from "./router";

// The profile and the phone number of the signed-in user.

const E164 = /^\+[1-9]\d{6,14}$/;
/** Every code the sandbox texts is this one. */
export const SANDBOX_PHONE_CODE = "246810";
const CODE_LIFE_SECONDS = 600;

/** A text of at most `max` characters, or null; `undefined` when the key is absent. */
function nullableText(body: BodyReader, key: string, max: number): string | null | undefined {
  const value = body.raw(key);
  if (value === undefined) return undefined;
  if (value === null) return null;
  // The length is measured before any trimming, so surrounding spaces count towards the limit.
  if (typeof value !== "string" || value.length > max) throw invalid(`${key} must be a text of at most ${max} characters, or null.`, { [key]: "invalid" });
  // Blank text clears the field, just as null does. Other text is stored with its spaces as sent.
  return value.trim() === "" ? null : value;
}

function name(body: BodyReader, key: string, label: string): string | undefined {
  if (body.raw(key) === undefined) return undefined;
  const value = body.text(key, label).trim();
  // Measured after trimming, so padding does not count here, unlike in `nullableText`.
  if (value.length > 60) throw invalid(`${label} can be at most 60 characters.`, { [key]: "too_long" });
  return value;
}

// Only the caller's own finished upload of a profile photo may become it.
function avatarKey(ctx: Ctx, user: User): string | undefined {
  if (ctx.body.raw("avatarKey") === undefined) return undefined;
  const key = ctx.body.text("avatarKey", "avatarKey");
  const upload = ctx.store.uploads.get(key);
  // An unknown key, another user's upload, the wrong kind and an upload with no bytes yet all get
  // the same error, so the answer does not reveal whose key it is.
  if (!upload || upload.userId !== user.id || upload.kind !== "avatars" || !upload.bytes) {
    throw invalid("avatarKey must be a finished upload of your own of kind avatars.", { avatarKey: "unknown" });
  }
  return key;
}

function updateProfile(ctx: Ctx): Reply {
  const user = signedIn(ctx);
  const { body } = ctx;
  // Everything is read before anything changes, so a refused request changes nothing.
  const firstName = name(body, "firstName", "First name");
  const lastName = name(body, "lastName", "Last name");
  const city = nullableText(body, "city", 80);
  const bio = nullableText(body, "bio", 1000);
  const unitSystem = body.raw("unitSystem");
  // Null is refused here: a unit system can be changed but not cleared.
  if (unitSystem !== undefined && unitSystem !== "IMPERIAL" && unitSystem !== "METRIC") {
    throw invalid("unitSystem must be IMPERIAL or METRIC.", { unitSystem: "unknown" });
  }
  const photo = avatarKey(ctx, user);
  const address = {
    addressLine: nullableText(body, "addressLine", 200),
    region: nullableText(body, "region", 80),
    postalCode: nullableText(body, "postalCode", 20),
    countryCode: nullableText(body, "countryCode", 2),
  };

  // These test for undefined, not for truthiness, because null has to get through to clear a city
  // or bio.
  if (firstName !== undefined) user.profile.firstName = firstName;
  if (lastName !== undefined) user.profile.lastName = lastName;
  if (city !== undefined) user.profile.city = city;
  if (bio !== undefined) user.profile.bio = bio;
  if (unitSystem !== undefined) user.unitSystem = unitSystem;
  if (photo !== undefined) user.avatarKey = photo;
  if (Object.values(address).some((part) => part !== undefined)) {
    // Parts not sent keep their stored value. Sending just a region changes the region and leaves
    // the other three, or sets them to null if there was no address before.
    const kept = user.postalAddress ?? { addressLine: null, region: null, postalCode: null, countryCode: null };
    user.postalAddress = {
      addressLine: address.addressLine === undefined ? kept.addressLine : address.addressLine,
      region: address.region === undefined ? kept.region : address.region,
      postalCode: address.postalCode === undefined ? kept.postalCode : address.postalCode,
      countryCode: address.countryCode === undefined ? kept.countryCode : address.countryCode,
    };
  }
  return ok(profileView(ctx.origin, user));
}

function sendPhoneCode(ctx: Ctx): Reply {
  const user = signedIn(ctx);
  const phone = ctx.body.optionalText("phone");
  // Needs a plus, a first digit other than zero and 7 to 15 digits in all. Spaces or dashes are
  // refused, not stripped.
  if (!phone || !E164.test(phone)) {
    throw invalid("Enter the number in international format, such as +12465550123.", { phone: "e164" });
  }
  // A new request overwrites the pending number and restarts the ten minutes, so only the latest
  // number can be confirmed.
  user.pendingPhone = { phone, expiresAtMs: ctx.nowMs + CODE_LIFE_SECONDS * 1000 };
  return ok({ expiresInSeconds: CODE_LIFE_SECONDS });
}

// A wrong code is a refused form (400), never a failed sign-in.
function confirmPhoneCode(ctx: Ctx): Reply {
  const user = signedIn(ctx);
  const code = ctx.body.optionalText("code");
  const pending = user.pendingPhone;
  if (!pending) throw new ApiFailure(400, "NO_CODE_SENT", "Ask for a code first.");
  // The exact moment of expiry still counts as in time. An expired entry stays on the record, so
  // further tries get this same answer until a new code is requested.
  if (ctx.nowMs > pending.expiresAtMs) throw new ApiFailure(400, "CODE_EXPIRED", "That code has expired. Ask for a new one.");
  // The pending number survives a wrong code, so the user can try again until it expires.
  if (code !== SANDBOX_PHONE_CODE) throw new ApiFailure(400, "INVALID_CODE", "That code is not right. Check the text message and try again.");
  user.phone = pending.phone;
  user.phoneVerified = true;
  // Uses the code up: confirming a second time answers `NO_CODE_SENT`.
  delete user.pendingPhone;
  return ok({ phone: user.phone });
}

export const profileRoutes: Route[] = [
  route("PATCH", "/users/me/profile", updateProfile, { auth: true }),
  route("POST", "/users/me/phone", sendPhoneCode, { auth: true }),
  route("POST", "/users/me/phone/confirm", confirmPhoneCode, { auth: true }),
];
