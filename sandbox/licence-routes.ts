/*
 * Serves a signed-in user's driving licences: listing, scanning either side, submitting and
 * removing. Handlers work on the list that licencesOf returns from the store, so adding or
 * removing an entry there is the whole update. A scan and a later submission are joined by the key
 * of the back photo: the scan records how that key was read, and the submission looks it up to
 * choose between immediate approval and waiting. Replies that carry licences go through
 * licenceView, which leaves out the owner and the number's hash.
 */
import { ApiFailure, invalid, notFound } from "./http-kit";
import { type LicenceRecord, type ScanSide, cannedScan, hashNumber, licenceView, licencesOf } from "./licences";
import type { User } from "./records";
import { type Ctx, type Route, created, noContent, ok, route, signedIn } from "./router";
import { isoAt } from "./zoned-time";

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The pattern alone would accept 2031-02-30. Such a day either fails to parse or rolls over into
 * March, so comparing the printed date with the input refuses it both ways.
 */
function isCalendarDay(text: string): boolean {
  if (!ISO_DAY.test(text)) return false;
  const date = new Date(`${text}T00:00:00.000Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

// Scans and submissions only take the caller's own finished identity photos.
function identityPhoto(ctx: Ctx, user: User, field: string): string {
  const key = ctx.body.text(field, field);
  const upload = ctx.store.uploads.get(key);
  // Another user's key gets the same 404 as an unknown one, so the answer does not tell the two
  // apart.
  if (!upload || upload.userId !== user.id) throw notFound("Upload");
  if (upload.kind !== "identity") throw invalid(`${field} must be an identity photo.`, { [field]: "kind" });
  if (!upload.bytes) throw new ApiFailure(409, "UPLOAD_INCOMPLETE", "The photo has not reached storage yet.");
  return key;
}

function scan(side: ScanSide, field: string) {
  return (ctx: Ctx) => {
    const user = signedIn(ctx);
    const key = identityPhoto(ctx, user, field);
    const kind = ctx.store.licenceDesk.scans[side];
    // Recorded before cannedScan runs, because a "fail" setting throws there. Scanning the same
    // key again replaces its earlier reading.
    if (side === "back") ctx.store.licenceDesk.backReadings.set(key, kind);
    return ok(cannedScan(kind, side, ctx.nowMs));
  };
}

function optionalDay(ctx: Ctx, field: string): string | null {
  const value = ctx.body.optionalText(field)?.trim() ?? null;
  if (value !== null && !isCalendarDay(value)) throw invalid(`${field} must be a yyyy-MM-dd date.`, { [field]: "date" });
  return value;
}

function submit(ctx: Ctx) {
  const user = signedIn(ctx);
  const countryCode = ctx.body.text("countryCode", "countryCode").trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(countryCode)) throw invalid("countryCode must be two letters.", { countryCode: "format" });
  const number = ctx.body.text("number", "number").trim();
  if (number.length < 3) throw invalid("number must have at least 3 characters.", { number: "short" });
  const expiresOn = optionalDay(ctx, "expiresAt");
  if (!expiresOn) throw invalid("expiresAt is required.", { expiresAt: "required" });
  // the last day anywhere on Earth
  if (expiresOn < isoAt(ctx.nowMs - 12 * 3_600_000).slice(0, 10)) throw invalid("This licence has expired.", { expiresAt: "past" });
  // Called for their checks alone: a malformed day is refused, but neither value enters the
  // record.
  optionalDay(ctx, "issuedAt");
  optionalDay(ctx, "dateOfBirth");
  const hasIdp = ctx.body.bool("hasIdp", false);
  const idpExpiresOn = hasIdp ? optionalDay(ctx, "idpExpiresAt") : null;
  identityPhoto(ctx, user, "frontImageKey");
  const backKey = identityPhoto(ctx, user, "backImageKey");
  identityPhoto(ctx, user, "selfieImageKey");
  // a barcode reading sent back with the submission is the card's own data, so no agent is needed
  const automatic = ctx.body.object("scanExtracted") !== null && ctx.store.licenceDesk.backReadings.get(backKey) === "barcode";
  const now = isoAt(ctx.nowMs);
  // The last four come from the number without punctuation: "B4821-55012-73" becomes
  // "B48215501273", then "1273". The hash is taken from the trimmed number with its dashes.
  const licence: LicenceRecord = {
    id: ctx.store.newId("lic"),
    userId: user.id,
    status: automatic ? "APPROVED" : "PENDING",
    checkedAutomatically: automatic,
    rejectionReason: null,
    countryCode,
    region: ctx.body.optionalText("region")?.trim() ?? null,
    numberLast4: number.replace(/[^0-9A-Za-z]/g, "").slice(-4).toUpperCase(),
    numberHash: hashNumber(number),
    expiresAt: `${expiresOn}T00:00:00.000Z`,
    hasIdp,
    idpExpiresAt: idpExpiresOn ? `${idpExpiresOn}T00:00:00.000Z` : null,
    submittedAt: now,
    reviewedAt: automatic ? now : null,
    hasFront: true,
    hasBack: true,
    hasSelfie: true,
  };
  // The first entry is the one booking checks read, so a pending submission takes over from an
  // approved licence at once.
  licencesOf(ctx.store, user).unshift(licence);
  return created(licenceView(licence));
}

function remove(ctx: Ctx) {
  const list = licencesOf(ctx.store, signedIn(ctx));
  const index = list.findIndex((licence) => licence.id === ctx.params.id);
  if (index < 0) throw notFound("Licence");
  // Cuts the stored array in place. An emptied list stays in the store, so licencesOf does not
  // create the seeded licence again.
  list.splice(index, 1);
  return noContent();
}

// Literal paths before the one with a parameter.
export const licenceRoutes: Route[] = [
  route("GET", "/identity/licenses", (ctx) => ok(licencesOf(ctx.store, signedIn(ctx)).map(licenceView)), { auth: true }),
  route("POST", "/identity/licenses", submit, { auth: true }),
  route("POST", "/identity/licenses/scan", scan("front", "frontImageKey"), { auth: true }),
  route("POST", "/identity/licenses/scan-back", scan("back", "backImageKey"), { auth: true }),
  route("DELETE", "/identity/licenses/:id", remove, { auth: true }),
];
