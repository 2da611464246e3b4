/*
 * Simulates the phone's document picker from a fixed set of samples. The controls are read at each
 * pick, so changing `documentName` affects the next answer.
 */
import { objectUrlFor } from '../objectUrls'
import type { DocumentsFacility, LocalFile } from '../types'

const PDF = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]>>endobj
trailer<</Root 1 0 R>>
%%EOF
`

/** The files the simulated phone holds. */
const SAMPLES: { name: string; type: string; body: string }[] = [
  { name: '我的读书报告.pdf', type: 'application/pdf', body: PDF },
  {
    name: '小小作文.docx',
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    body: 'PK sample word document: 春天来了，小草发芽了。',
  },
  { name: '童诗一首.txt', type: 'text/plain', body: '月亮弯弯像小船。' },
]

export interface SandboxDocumentControls {
  /** The sample the next pick answers; null the first one the pick allows; '' cancels. */
  documentName: string | null
  /** The extensions each pick offered. */
  documentPicks: string[][]
}

/**
 * The size counts UTF-8 bytes, not characters: the text sample's 8 characters give 24.
 */
function sampleFile(sample: (typeof SAMPLES)[number]): LocalFile {
  const blob = new Blob([sample.body], { type: sample.type })
  return { path: objectUrlFor(blob), name: sample.name, size: blob.size, blob }
}

export function createSandboxDocuments(controls: SandboxDocumentControls): DocumentsFacility {
  return {
    async pick({ extensions }) {
      // Recorded before the cancel check, so cancelled picks count too; the copy keeps later
      // changes to the caller's array out.
      controls.documentPicks.push([...extensions])
      if (controls.documentName === '') return null
      // Sample order decides, not extension order: ['docx', 'pdf'] gives the PDF. A set name must
      // match exactly and ignores the extensions.
      const sample =
        controls.documentName === null
          ? (SAMPLES.find((s) => extensions.some((ext) => s.name.endsWith(`.${ext}`))) ?? SAMPLES[0])
          : SAMPLES.find((s) => s.name === controls.documentName)
      // An unknown name answers null, just like a cancel.
      return sample ? sampleFile(sample) : null
    },
  }
}
