import { Share } from 'react-native';

export type ShareContent = { title: string; url: string };

/** The phone's share sheet with a link; a cancelled share is no failure. */
export async function shareLink({ title, url }: ShareContent): Promise<void> {
  // Android shares the message only; iOS takes the url beside it.
  await Share.share({ title, message: url, url }, { dialogTitle: title });
}
