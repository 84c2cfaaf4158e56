// Support cases as the sandbox keeps them. Guests and hosts read the same records.

export const SUPPORT_QUEUES = ["general", "trust_safety", "claims", "finance", "host"] as const;

export interface CaseNote {
  id: string;
  authorId: string;
  body: string;
  createdAt: string;
}

export interface SupportCase {
  id: string;
  reference: string;
  userId: string;
  subject: string;
  status: string;
  queue: string;
  priority: string;
  createdAt: string;
  updatedAt: string;
  /** Shown without an `updatedAt`, as a case nobody touched since it opened. */
  neverUpdated?: boolean;
  slaDueAt: string;
  bookingId: string | null;
  vehicleId: string | null;
  attachments: string[];
  notes: CaseNote[];
}

/** The support agent who writes the seeded answers. */
export const SUPPORT_AGENT_ID = "usr_support_agent";
