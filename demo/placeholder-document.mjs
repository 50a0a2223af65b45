// The demo's stand-in for the documents of the remote store (policy attachments under
// tarvel/ztb/files/), shared by its service worker (demo/images.ts) and the static server
// (scripts/serve.mjs): each is served as a document of its type, not as a picture.

/** The store's folder of attachments. */
export const DEMO_FILES_FOLDER = 'tarvel/ztb/files/'

const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

/** A one-page PDF that shows `title`, with its cross-reference table counted out. */
function onePagePdf(title) {
  // The PDF's own fonts hold Latin letters only: the page names the file by its ASCII part.
  const text = title.replace(/[^\x20-\x7e]/g, '').replace(/[()\\]/g, '') || 'document'
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let pdf = '%PDF-1.4\n'
  const offsets = objects.map((body, i) => {
    const at = pdf.length
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`
    return at
  })
  const xref = pdf.length
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('')}`
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return pdf
}

/**
 * The document the store holds under `name` (its path below the store's root), or nothing when
 * the name is no attachment: `.pdf` a one-page PDF, `.txt` plain text, `.docx` its office type.
 */
export function placeholderDocument(name) {
  if (!name.startsWith(DEMO_FILES_FOLDER)) return undefined
  const file = name.slice(DEMO_FILES_FOLDER.length)
  const extension = /\.([a-z0-9]+)$/i.exec(file)?.[1]?.toLowerCase()
  if (extension === 'pdf') return { contentType: 'application/pdf', body: onePagePdf(file) }
  if (extension === 'txt') return { contentType: 'text/plain; charset=utf-8', body: `${file}\n演示附件的正文。\n` }
  if (extension === 'docx') return { contentType: DOCX_TYPE, body: `${file}\n` }
  return undefined
}
