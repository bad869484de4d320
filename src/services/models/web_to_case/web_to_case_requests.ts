/** A case opened from the stay page's chat control, written as form fields. */
export class ChatWebToCaseRequest {
  constructor(
    public retURL: string | null,
    public name: string | null,
    public email: string | null,
    public phone: string | null,
    public subject: string | null,
    public description: string | null,
  ) {}
}

/** A case opened after a failed sign-in by booking, written as form fields. */
export class CheckInWebToCaseRequest {
  constructor(
    public retURL: string | null,
    public name: string | null,
    public email: string | null,
    public phone: string | null,
    public subject: string | null,
    public description: string | null,
  ) {}
}
