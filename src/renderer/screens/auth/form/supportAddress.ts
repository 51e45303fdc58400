/** The address the help text names: a mail address without its scheme, any other address as it is. */
export function supportAddress(url: string): string {
  return url.replace(/^mailto:/i, "");
}
