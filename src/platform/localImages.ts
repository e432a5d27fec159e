/** A phone's picked and prepared pictures are files in the app's cache, which the system clears itself. */
export function releaseLocalImage(_uri: string): void {}
