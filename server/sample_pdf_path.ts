/** Record kinds with a sample PDF served by the local API. */
export const samplePdfKinds = ['notice', 'report', 'announcement'] as const;
export type SamplePdfKind = (typeof samplePdfKinds)[number];

/** Where the local API serves the sample PDF of a record. */
export const samplePdfPath = (kind: SamplePdfKind, id: string) => `/mdmstatic/sample/${kind}/${id}.pdf`;
