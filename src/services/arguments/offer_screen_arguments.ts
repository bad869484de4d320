/** The weekly offer handed to the offer screen ("args"): its banner and the button's address. */
export class OfferScreenArguments<Banner = unknown> {
  constructor(
    readonly banner: Banner,
    readonly link: string,
  ) {}
}
