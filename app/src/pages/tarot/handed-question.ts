// The question one of the app's own pages hands to the master chat it opens. A question that is only
// in the address (a link, a typed or reloaded address) was not handed over: the chat puts it into the
// input for the user to send instead of asking it in the user's name.

let handed: string | null = null;

/** Called by a page of the app right before it opens the chat with `question`. */
export function handOverQuestion(question: string): void {
  handed = question;
}

/** Whether the chat's question is the one handed over; a hand-over is taken once. */
export function takeHandedQuestion(question: string): boolean {
  const taken = handed !== null && handed === question;
  handed = null;
  return taken;
}
