import { randomBytes } from "node:crypto";

import { notFound } from "./http-kit";
import { LicenceDesk } from "./licences";
import type {
  Booking,
  Car,
  Collection,
  DriverInvite,
  Favourite,
  Host,
  HostApplication,
  HostInterestEntry,
  IssuedToken,
  Market,
  Notification,
  Payment,
  PaymentMethod,
  Place,
  Promotion,
  Review,
  SavedSearch,
  Session,
  StoredReply,
  Thread,
  TripChange,
  TripDriver,
  Upload,
  User,
} from "./records";
import type { IdentityCheck } from "./identity-records";
import type { SupportCase } from "./support-records";
import type { HostTeamRecord } from "./team-routes";

// Everything the sandbox knows, in memory; a reset builds a new one.
export class Store {
  markets: Market[] = [];
  places: Place[] = [];
  users: User[] = [];
  hosts: Host[] = [];
  hostApplications: HostApplication[] = [];
  hostInterests: HostInterestEntry[] = [];
  cars: Car[] = [];
  reviews: Review[] = [];
  bookings: Booking[] = [];
  threads: Thread[] = [];
  notifications: Notification[] = [];
  favourites: Favourite[] = [];
  collections: Collection[] = [];
  savedSearches: SavedSearch[] = [];
  paymentMethods: PaymentMethod[] = [];
  payments: Payment[] = [];
  promotions: Promotion[] = [];
  supportCases: SupportCase[] = [];
  hostTeams: HostTeamRecord[] = [];
  identityChecks: IdentityCheck[] = [];
  /** The page address the next identity check answers with, set from the control surface. */
  nextIdentityRedirect: string | null = null;
  uploads = new Map<string, Upload>();
  sessions = new Map<string, Session>();
  accessTokens = new Map<string, IssuedToken>();
  refreshTokens = new Map<string, IssuedToken>();
  idempotency = new Map<string, StoredReply>();
  licenceDesk = new LicenceDesk();
  tripChanges: TripChange[] = [];
  tripDrivers: TripDriver[] = [];
  driverInvites: DriverInvite[] = [];

  newId(prefix: string): string {
    return `${prefix}_${randomBytes(6).toString("hex")}`;
  }

  market(id: string): Market {
    const market = this.markets.find((m) => m.id === id);
    if (!market) throw notFound("Market");
    return market;
  }

  marketBySlug(slug: string): Market {
    const market = this.markets.find((m) => m.slug === slug);
    if (!market) throw notFound("Market");
    return market;
  }

  host(id: string): Host {
    const host = this.hosts.find((h) => h.id === id);
    if (!host) throw notFound("Host");
    return host;
  }

  user(id: string): User {
    const user = this.users.find((u) => u.id === id);
    if (!user) throw notFound("User");
    return user;
  }

  // Listings are addressed by id or by slug.
  car(idOrSlug: string): Car {
    const car = this.cars.find((c) => c.id === idOrSlug || c.slug === idOrSlug);
    if (!car) throw notFound("Listing");
    return car;
  }

  hostOfUser(userId: string): Host | undefined {
    return this.hosts.find((h) => h.userId === userId);
  }

  applicationOfUser(userId: string): HostApplication | undefined {
    return this.hostApplications.find((a) => a.userId === userId);
  }
}
