/** Demo PDF files: a document of plain pages, each naming its title and page number. */
export function demoPdf(title: string, pages = 1): string {
  // Dropping parentheses and backslashes keeps the title from ending or escaping the PDF text
  // string it is put into. What is left is ASCII, so string lengths equal byte counts.
  const safe = title.replace(/[^A-Za-z0-9 ._-]/g, '').slice(0, 60);
  const count = Math.max(1, Math.min(50, Math.floor(pages)));
  // An object's number is its index plus one. The empty entry holds number 2 for the page tree,
  // which is written once all page numbers are known.
  const objects: string[] = ['<< /Type /Catalog /Pages 2 0 R >>', ''];
  const kids: string[] = [];
  const font = 3;
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  for (let page = 1; page <= count; page++) {
    const stream = `BT /F1 28 Tf 72 700 Td (${safe}) Tj 0 -48 Td /F1 20 Tf (Page ${page} of ${count}) Tj ET`;
    objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
    // Read right after the push, the length is the stream's own object number: 4 for page 1, whose
    // page object is then 5.
    const contents = objects.length;
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${contents} 0 R /Resources << /Font << /F1 ${font} 0 R >> >> >>`);
    kids.push(`${objects.length} 0 R`);
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${count} >>`;
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}
