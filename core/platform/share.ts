import { Share } from "react-native";

export type ShareMessageOptions = {
  /** The title of the system chooser. */
  dialogTitle?: string;
  /** The subject line, used by mail apps. */
  subject?: string;
};

/** Opens the system share sheet with a text message. */
export async function shareMessage(message: string, { dialogTitle, subject }: ShareMessageOptions = {}): Promise<void> {
  // Android reads the subject from the content's title, iOS from the options.
  await Share.share({ message, title: subject }, { dialogTitle, subject });
}

export type SharedLink = {
  /** The title of the system chooser. */
  title: string;
  message: string;
  url: string;
  /** The subject line for mail apps; the title when left out. */
  subject?: string;
};

/** Opens the system share sheet with a titled message that carries a link (iOS shares the link apart). */
export async function shareLink({ title, message, url, subject = title }: SharedLink): Promise<void> {
  // Android reads the subject from the content's title, iOS from the options.
  await Share.share({ message, title: subject, url }, { dialogTitle: title, subject });
}
