import { randomBytes } from "node:crypto";

import type { FleetVehicle, ProtectionPlan } from "./fleet-records";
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
  NotificationPreference,
  Payment,
  PaymentMethod,
  Payout,
  Place,
  PrivacyRequest,
  PushDevice,
  Referral,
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
  WalletCredit,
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
  notificationPreferences: NotificationPreference[] = [];
  favourites: Favourite[] = [];
  collections: Collection[] = [];
  savedSearches: SavedSearch[] = [];
  paymentMethods: PaymentMethod[] = [];
  payments: Payment[] = [];
  payouts: Payout[] = [];
  promotions: Promotion[] = [];
  supportCases: SupportCase[] = [];
  hostTeams: HostTeamRecord[] = [];
  identityChecks: IdentityCheck[] = [];
  /** The page address the next identity check answers with, set from the control surface. */
  nextIdentityRedirect: string | null = null;
  // The host side of each car; a car without an entry is live.
  fleet = new Map<string, FleetVehicle>();
  protectionPlans: ProtectionPlan[] = [];
  uploads = new Map<string, Upload>();
  sessions = new Map<string, Session>();
  pushDevices: PushDevice[] = [];
  walletCredits: WalletCredit[] = [];
  referrals: Referral[] = [];
  privacyRequests: PrivacyRequest[] = [];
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

  /** Whether guests may find and book the car: only a live car is listed. */
  isListed(car: Car): boolean {
    return (this.fleet.get(car.id)?.status ?? "ACTIVE") === "ACTIVE";
  }

  /** A car guests may see, by id or slug; any other is not found. */
  listedCar(idOrSlug: string): Car {
    const car = this.car(idOrSlug);
    if (!this.isListed(car)) throw notFound("Listing");
    return car;
  }

  listedCars(): Car[] {
    return this.cars.filter((car) => this.isListed(car));
  }

  hostOfUser(userId: string): Host | undefined {
    return this.hosts.find((h) => h.userId === userId);
  }

  applicationOfUser(userId: string): HostApplication | undefined {
    return this.hostApplications.find((a) => a.userId === userId);
  }
}
