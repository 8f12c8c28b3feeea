import mime from 'mime/lite';

/** The standard MIME type of a file extension ("pdf" gives "application/pdf"); null for none. */
export function mimeTypeForExtension(extension: string): string | null {
  return extension === '' ? null : mime.getType(extension.toLowerCase());
}

/** The extension the standard table gives a MIME type ("image/jpeg" gives "jpeg"); null for none. */
export function extensionForMimeType(mimeType: string): string | null {
  return mime.getExtension(mimeType.toLowerCase());
}
