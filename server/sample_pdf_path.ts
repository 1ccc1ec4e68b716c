/** Record kinds with a sample PDF served by the local API. */
export const samplePdfKinds = ['notice', 'report', 'announcement'] as const;
export type SamplePdfKind = (typeof samplePdfKinds)[number];

/** Where the local API serves the sample PDF of a record. */
export const samplePdfPath = (kind: SamplePdfKind, id: string) => `/mdmstatic/sample/${kind}/${id}.pdf`;

/** Where a notice's attachment is: every one named "attachment.pdf", in a folder of its notice. */
export const noticeAttachmentPath = (id: string) => `/mdmstatic/notice/${id}/attachment.pdf`;

/** Whether an address is a notice's attachment. */
export const isNoticeAttachmentPath = (path: string) => /^\/mdmstatic\/notice\/[0-9A-Za-z_-]{1,64}\/attachment\.pdf$/.test(path);
