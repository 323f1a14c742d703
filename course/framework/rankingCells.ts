// Cells that the ranking lists (income ranking, new-year contest) draw alike.

/** Places 1 to 3 show a medal; a header row's text place never does. */
export function medalPlace(id: unknown): 1 | 2 | 3 | null {
  return id === 1 || id === 2 || id === 3 ? id : null;
}

/** A nickname, or "-" when it is empty or missing. */
export function nicknameText(nickname: unknown): string {
  return nickname === undefined || nickname === null || nickname === '' ? '-' : String(nickname);
}
