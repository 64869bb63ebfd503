/** The carnet's cover: `base_url` + "/" + the cover's path, only when `base_url` is an http(s) address. */
export function coverAddress(baseUrl: string, cover: string): string {
  if (!cover || !/^https?:\/\//i.test(baseUrl.trim())) return '';
  try {
    const address = new URL(`${baseUrl.trim().replace(/\/+$/, '')}/${cover.replace(/^\/+/, '')}`);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : '';
  } catch {
    return '';
  }
}
