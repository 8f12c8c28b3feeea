/**
 * The app's bundled images by their asset path ("assets/images/ic_alert_oct.svg"), so screens
 * can name an image by path as the design does, and the bundler still fingerprints the file.
 */
const bundled = import.meta.glob<string>('../../../assets/images/*.{svg,png,jpg,jpeg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byAssetPath = new Map<string, string>(
  Object.entries(bundled).map(([file, url]) => [
    file.replace(/^(\.\.\/)+assets\/images\//, 'assets/images/'),
    url,
  ]),
);

/**
 * The address of a bundled image. A path that names no bundled image (an address already
 * imported by the caller, a data: or blob: address) is returned as it is.
 */
export function assetUrl(path: string): string {
  return byAssetPath.get(path.replace(/^\//, '')) ?? path;
}

/** Whether `path` names one of the bundled images. */
export function isBundledAsset(path: string): boolean {
  return byAssetPath.has(path.replace(/^\//, ''));
}
