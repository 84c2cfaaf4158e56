import { identityOf } from "./identity-routes";
import { licenceView, licencesOf } from "./licences";
import type { User } from "./records";
import type { Store } from "./store";
import { avatarUrl, fileUrl } from "./urls";

// An uploaded photo wins; otherwise users whose id is even-numbered carry a
// drawn one, so both avatar forms show up.
export function userAvatar(origin: string, user: User): string | null {
  if (user.avatarKey) return fileUrl(origin, user.avatarKey);
  return /[02468]$/.test(user.id) || user.roles.includes("HOST") ? avatarUrl(origin, user.id) : null;
}

// GET /users/me's `profile` and the answer of the profile PATCH.
export function profileView(origin: string, user: User) {
  return {
    firstName: user.profile.firstName,
    lastName: user.profile.lastName,
    avatarUrl: userAvatar(origin, user),
    city: user.profile.city,
    bio: user.profile.bio,
    memberSince: user.createdAt,
  };
}

// Only an approved application makes a host; applicants and the waiting list are guests still.
export function isApprovedHost(store: Store, userId: string): boolean {
  return store.applicationOfUser(userId)?.status === "APPROVED";
}

// GET /users/me and the `user` of sign-in answers.
export function accountView(store: Store, user: User, origin: string) {
  return {
    id: user.id,
    email: user.email,
    emailVerified: true,
    status: user.status,
    roles: user.roles,
    unitSystem: user.unitSystem,
    isHost: isApprovedHost(store, user.id),
    createdAt: user.createdAt,
    phone: user.phone,
    phoneVerified: user.phone !== null && (user.phoneVerified ?? true),
    mfaEnabled: user.mfaCodeHash !== null || !!user.mfaSecret,
    verification: { ...identityOf(store, user), licenses: licencesOf(store, user).map(licenceView) },
    profile: profileView(origin, user),
    consent: user.consent ?? { marketing: false, cookies: { analytics: false, advertising: false }, updatedAt: null },
  };
}

// The author of a review or a message, as others may see them.
export function publicPerson(origin: string, user: User) {
  return {
    id: user.id,
    profile: { firstName: user.profile.firstName, lastName: user.profile.lastName, avatarUrl: userAvatar(origin, user) },
  };
}
