import { ErrorState } from "@/ui";

/** Why a shared collection could not be opened, when the failure says nothing itself. */
export const SHARED_COLLECTION_FALLBACK = "This collection is not shared, or the link has been turned off.";

/** The failure of a shared collection, with a retry where one can help. */
export function SharedCollectionMissing({ message, onRetry }: { message?: string; onRetry?: () => void }) {
  return (
    <ErrorState
      title="We could not open this collection"
      message={message ?? SHARED_COLLECTION_FALLBACK}
      onRetry={onRetry}
    />
  );
}
