/** A browser saves an image as a download, which needs no permission. */
export async function requestStorageWritePermission(): Promise<boolean> {
  return true;
}
