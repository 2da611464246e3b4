import { compressPhoto } from '../web/compress'

/**
 * The re-encoding every picture picked in the phone shell passes through before the app holds it, the same one a
 * picture picked in a browser goes through.
 */
export const reencodePicture = (picture: Blob): Promise<Blob> => compressPhoto(picture)
