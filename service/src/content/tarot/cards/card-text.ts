// The written text of one tarot card, shared by the deck's parts.

export interface CardText {
  keywords: { upright: string[]; reversed: string[] };
  /** What the card stands for, 60–120 characters. */
  analysis: string;
  /** The upright meaning, 60–120 characters. */
  positive: string;
  /** The reversed meaning, 60–120 characters. */
  negative: string;
  /** 80–200 characters: a myth for the majors, a fable of the suit's own world for the minors. */
  fairyTale: string;
}
