// Picked and prepared pictures live in the page as Blobs behind object URLs. The page may not fetch
// blob: addresses (the service's content policy allows connections to itself only), so the web adapters
// keep each Blob here and read it back by its address.
const blobs = new Map<string, Blob>();

/** An address for the Blob that images can show and the web adapters can read back. */
export function rememberBlob(blob: Blob): string {
  const uri = URL.createObjectURL(blob);
  blobs.set(uri, blob);
  return uri;
}

/** The Blob behind an address made by rememberBlob; nothing for any other address. */
export function blobForUri(uri: string): Blob | undefined {
  return blobs.get(uri);
}

/** Lets go of a Blob kept by rememberBlob, whose address then stops working; other addresses are left alone. */
export function forgetBlob(uri: string): void {
  if (!blobs.delete(uri)) return;
  URL.revokeObjectURL(uri);
}
