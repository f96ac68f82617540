// The written text of one tarot card, shared by the deck's parts: what the card is, and what it
// says in each orientation, once for the catalogue, the day's card and the readings alike.

/** The life areas a reading speaks of; a general question reads the face's `core`. */
export type CardTopic = 'love' | 'person' | 'career' | 'money' | 'study' | 'health';

export type FaceText = {
  keywords: readonly string[];
  /** The catalogue's meaning of this orientation, 60–120 characters. */
  meaning: string;
  /** The meaning in one clause, without closing punctuation. */
  core: string;
  /** Advice in one clause: what the card asks of the asker. */
  advice: string;
} & Readonly<Record<CardTopic, string>>;

export interface CardText {
  /** What the card stands for, 60–120 characters. */
  analysis: string;
  /** 80–200 characters: a myth for the majors, a fable of the suit's own world for the minors. */
  fairyTale: string;
  upright: FaceText;
  reversed: FaceText;
}
