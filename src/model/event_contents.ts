/** Event-bus message without fields: privacy consent was given, or the tour is to be replayed. */
export class BoolContent {}

/** Event-bus message carrying one text ("refresh" after a contact became an opportunity). */
export class StringContent {
  constructor(public content?: string) {}
}
