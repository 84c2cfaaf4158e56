import { describeUploadFailure, pickFromLibrary, type PickResult } from "@/core/photo-picker";
import { uploadFile } from "@/core/storage-upload";

export type AvatarUploadResult =
  | { status: "uploaded"; key: string; uri: string }
  | { status: "failed"; message: string }
  | { status: "denied" }
  | { status: "cancelled" };

const NO_LIBRARY = "The photo library could not be opened.";

/** Takes a photo from the phone's library and stores it as an avatar; never rejects. */
export async function pickAndUploadAvatar(): Promise<AvatarUploadResult> {
  let picked: PickResult;
  try {
    picked = await pickFromLibrary();
  } catch (error) {
    // The prompt or the picker itself failed: say so instead of showing nothing.
    return { status: "failed", message: error instanceof Error && error.message ? error.message : NO_LIBRARY };
  }
  if (picked.status !== "picked") return picked;
  const { image } = picked;
  try {
    const stored = await uploadFile({ uri: image.uri, kind: "avatars", contentType: image.contentType, filename: "avatar.jpg" });
    if (!stored?.key) throw new Error("");
    return { status: "uploaded", key: stored.key, uri: image.uri };
  } catch (error) {
    return { status: "failed", message: describeUploadFailure(error) };
  }
}
