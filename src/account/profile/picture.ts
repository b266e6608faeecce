/**
 * A picture the back end serves has a web address; anything else that is not
 * empty (a file, content, photo-library, blob or data address, or a bare path)
 * is a local picture still waiting for its upload.
 */
export function isLocalPicture(picture: string | null | undefined): picture is string {
  if (!picture) return false;
  return !/^https?:\/\//i.test(picture);
}
