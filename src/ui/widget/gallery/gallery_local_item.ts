/** One photo of the local gallery: a file still on the device. */
export class GalleryLocalItem {
  constructor(
    /** The page's tag ("tag0", "tag1", … by position). */
    readonly id: string,
    /** The photo's local file path. */
    readonly resource: string,
  ) {}
}
