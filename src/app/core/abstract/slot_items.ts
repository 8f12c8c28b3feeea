/** A placeholder date item of the vital-sign and questionnaire screens. */
export class SlotDate {}

/** A chip label (the medication screen's year chips). */
export class SlotTime {
  constructor(readonly time: string) {}
}
