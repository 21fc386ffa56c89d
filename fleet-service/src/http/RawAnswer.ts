/** A handler's answer sent as these bytes instead of as JSON. */
export class RawAnswer {
  constructor(
    readonly bytes: Buffer,
    readonly contentType: string
  ) {}
}
