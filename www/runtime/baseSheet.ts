/**
 * The index page re-points its style-sheet link at "app.bundle.min.css?t=<now>". The chunk loader looks for that
 * sheet at its plain address, so without this it would add the base sheet again after the screens' own sheets,
 * where its rules would win over theirs. A disabled link at the plain address tells the loader the sheet is there.
 */
export function markBaseSheet(doc: Document = document, base: string = import.meta.env.BASE_URL): void {
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.disabled = true;
  link.href = `${base}app.bundle.min.css`;
  doc.head.appendChild(link);
}
