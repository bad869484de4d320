/** One room of the booking page's room selector; a new room has 2 adults. */
export class RoomSelector {
  constructor(
    public adults = 2,
    public children = 0,
    public infants = 0,
  ) {}
}
