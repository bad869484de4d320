/** One answer of the survey dialog before it is sent. */
export class InsertRowQuestionModel {
  constructor(
    public questionCode: number,
    public comment = '',
    public rating = 0,
  ) {}
}
