import type { User } from "./records";

// A user's driving licences as the account carries them, the current one first.
// The sandbox keeps only the expiry day; the API names it as that day's midnight UTC.
export function licenceViews(user: User) {
  if (!user.licence) return [];
  const since = user.createdAt;
  return [
    {
      id: `lic_${user.id}`,
      status: "APPROVED",
      checkedAutomatically: true,
      rejectionReason: null,
      countryCode: "CA",
      region: null,
      numberLast4: "4821",
      expiresAt: `${user.licence.expiresOn}T00:00:00.000Z`,
      hasIdp: false,
      idpExpiresAt: null,
      submittedAt: since,
      reviewedAt: since,
      hasFront: true,
      hasBack: true,
      hasSelfie: true,
    },
  ];
}
