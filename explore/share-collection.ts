import { shareMessage } from "@/core/platform/share";
import { hasShareLink } from "@/explore/collection-facts";
import { collectionShareUrl, updateCollection, type Collection } from "@/explore/favorites-api";

/**
 * Turns the collection's share link on when it is off, then offers the link
 * through the system share sheet. Gives the collection as the server now has it.
 */
export async function shareCollection(collection: Collection): Promise<Collection> {
  const record = hasShareLink(collection)
    ? collection
    : await updateCollection(collection.id, { name: collection.name, isPublic: true });
  if (!record.shareSlug) throw new Error("The share link could not be created. Try again.");
  const link = collectionShareUrl(record.shareSlug);
  await shareMessage(`${record.name} on Kestavin: ${link}`, {
    dialogTitle: `Share ${record.name}`,
    subject: `${record.name} on Kestavin`,
  });
  return record;
}
