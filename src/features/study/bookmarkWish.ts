// The contents an anonymous learner wanted to bookmark while they were sent to sign in. It is kept
// outside the query cache, which a change of learner empties: signing in is what it waits for.
let wished: string | undefined;

/** Keeps the wish until the study screen of that contents is back on top. */
export function wishBookmark(contentsId: string): void {
  wished = contentsId;
}

/** True once when a bookmark of this contents was wished for; the wish is gone afterwards. */
export function takeBookmarkWish(contentsId: string): boolean {
  const match = wished === contentsId;
  if (match) wished = undefined;
  return match;
}
